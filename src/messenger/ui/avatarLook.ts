// Initials and colour of the round badge that stands for a character.

/** Up to two initials from the parts of a name split at underscores and blanks; "?" for none. */
export function avatarInitials(displayName: string): string {
  const parts = String(displayName ?? '')
    .split(/[_\s]+/u)
    .filter((p) => p !== '');
  const letters = parts.slice(0, 2).map((p) => String.fromCodePoint(p.codePointAt(0)!));
  return letters.length === 0 ? '?' : letters.join('').toUpperCase();
}

/** The same account always gets the same hue; a name stands in for a missing account. */
export function avatarHue(accountId: string, displayName: string): number {
  const source = accountId !== '' ? accountId : String(displayName ?? '');
  let sum = 0;
  for (const ch of source) sum += ch.codePointAt(0)!;
  return sum % 360;
}

export function avatarBackground(hue: number): string {
  return `linear-gradient(135deg, hsl(${hue} 76% 65%), hsl(${hue} 68% 42%))`;
}
