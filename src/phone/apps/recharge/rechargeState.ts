import { rechargeCommand } from '../../commands';
import { phoneMoney } from '../../phoneState';
import type { AppsView } from '../appsView';

export const RECHARGE_CHOICES = ['1000', '5000', '10000'] as const;
const CUSTOM_MAX = 300_000;
const CUSTOM_DIGITS = 6;

type Amount = Pick<AppsView, 'rechargeAmount' | 'customAmount'>;

export const chooseAmount = (choice: string): Amount => ({ rechargeAmount: choice, customAmount: false });

export const chooseCustom = (): Amount => ({ rechargeAmount: '', customAmount: true });

export const choiceLit = (view: Amount, choice: string): boolean => !view.customAmount && view.rechargeAmount === choice;

/** The custom field keeps the first six digits, at most 300000. */
export function customAmountInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, CUSTOM_DIGITS);
  return Number(digits) > CUSTOM_MAX ? String(CUSTOM_MAX) : digits;
}

/** "Пополнить на 5 000 $", or "..." in place of an empty amount. */
export function rechargeButtonText(amount: string): string {
  return `Пополнить на ${amount === '' ? '... $' : phoneMoney(Number(amount))}`;
}

export const canRecharge = (amount: string): boolean => rechargeCommand(amount) !== undefined;

/** The amount leaves as typed: "007" stays "007". */
export const rechargeStep = (amount: string): string | undefined => rechargeCommand(amount);
