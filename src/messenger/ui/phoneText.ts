import { textOf } from '../../bridge';
import { numberOf } from '../model/values';

export const HIDDEN_PHONE = 'Номер скрыт';

/** A phone number as the messenger and the phone's notices show it: "#" and the number when it reads as one of at least 10, otherwise "Номер скрыт". */
export function formatPhone(value: unknown): string {
  const t = value === 0 ? '' : textOf(value).trim();
  return numberOf(t) >= 10 ? `#${t}` : HIDDEN_PHONE;
}
