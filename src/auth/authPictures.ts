export interface AuthPictures {
  background?: string;
  eyeOpen?: string;
  eyeClosed?: string;
}

type Table = Readonly<Record<string, string>>;

const NAMES: Record<keyof AuthPictures, [exact: string, fallback: RegExp]> = {
  background: ['background.webp', /^(bg|back|background|login)[_.-]/i],
  eyeOpen: ['eye-open.svg', /eye.*open|open.*eye/i],
  eyeClosed: ['eye-closed.svg', /eye.*clos|clos.*eye/i],
};

function pick(table: Table, [exact, fallback]: [string, RegExp]): string | undefined {
  if (Object.hasOwn(table, exact)) return table[exact];
  const name = Object.keys(table).sort().find((n) => fallback.test(n));
  return name === undefined ? undefined : table[name];
}

/** The login pictures by name, with a looser match for replaced art; any of them may be missing. */
export function authPictures(table: Table): AuthPictures {
  return { background: pick(table, NAMES.background), eyeOpen: pick(table, NAMES.eyeOpen), eyeClosed: pick(table, NAMES.eyeClosed) };
}
