const DIGITS = /^\d+$/;

export const isDigitId = (id: string): boolean => DIGITS.test(id);

const stripZeros = (id: string): string => id.replace(/^0+(?=\d)/, '');

function compareNumeric(a: string, b: string): number {
  const x = stripZeros(a);
  const y = stripZeros(b);
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Digit ids compare as whole numbers of any size; anything else as plain text. */
export function compareIds(a: string, b: string): number {
  return isDigitId(a) && isDigitId(b) ? compareNumeric(a, b) : compareText(a, b);
}

/** For read bookkeeping a non-numeric id counts as earlier unless both are equal. */
export function compareReadIds(a: string, b: string): number {
  if (!isDigitId(a) || !isDigitId(b)) return a === b ? 0 : -1;
  return compareNumeric(a, b);
}

export function highestNumericId(messages: readonly { id: string }[]): string {
  let best = '';
  for (const m of messages) {
    if (isDigitId(m.id) && (best === '' || compareReadIds(m.id, best) > 0)) best = m.id;
  }
  return best;
}

export const PLACEHOLDER_PREFIX = 'peer:';
export const PENDING_PREFIX = 'pending:';

export const isPlaceholder = (chatId: string): boolean => chatId.startsWith(PLACEHOLDER_PREFIX);
export const placeholderFor = (accountId: string): string => PLACEHOLDER_PREFIX + accountId;
