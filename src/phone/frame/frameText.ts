import { padTwo } from '../../shell/format';
import { phoneMoney } from '../phoneState';

export const clockText = (date: Date): string => `${padTwo(date.getHours())}:${padTwo(date.getMinutes())}`;

/** The debit pill: the amount as received, then the balance as money text. */
export const debitText = (amount: number, balance: number): string =>
  `\u2212${amount} $ · на счёте ${phoneMoney(balance)}`;

export const islandLabel = (enabled: boolean): string => (enabled ? 'MRL' : 'Нет сети');
