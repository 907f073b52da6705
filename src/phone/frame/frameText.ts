export { clockText } from '../../ui/clock';
import { phoneMoney } from '../phoneState';

/** The debit pill: the amount as received, then the balance as money text. */
export const debitText = (amount: number, balance: number): string => `\u2212${amount} $ · на счёте ${phoneMoney(balance)}`;

export const islandLabel = (enabled: boolean): string => (enabled ? 'MRL' : 'Нет сети');
