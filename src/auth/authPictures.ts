export interface AuthPictures {
  background?: string;
  eyeOpen?: string;
  eyeClosed?: string;
}

const PATTERNS: Record<keyof AuthPictures, RegExp> = {
  background: /(^|[_-])(bg|back|background|login)([_.-]|$)/i,
  eyeOpen: /eye.*open|open.*eye/i,
  eyeClosed: /eye.*clos|clos.*eye/i,
};

/** Finds the login pictures in their table by name; any of them may be missing. */
export function authPictures(table: Readonly<Record<string, string>>): AuthPictures {
  const names = Object.keys(table).sort();
  const pick = (pattern: RegExp) => {
    const name = names.find((n) => pattern.test(n));
    return name === undefined ? undefined : table[name];
  };
  return { background: pick(PATTERNS.background), eyeOpen: pick(PATTERNS.eyeOpen), eyeClosed: pick(PATTERNS.eyeClosed) };
}
