/*
 * Draws the debit text for a positive amount; zero, negative or NaN draws nothing.
 */
import { debitText } from './frameText';

export function DebitNotice({ amount, balance }: { amount: number; balance: number }) {
  if (!(amount > 0)) return null;
  return (
    <div class="phone-debit" role="status">
      {debitText(amount, balance)}
    </div>
  );
}
