import { images } from '../shell/images';

type Table = Readonly<Record<string, string>>;

const own = (table: Table | undefined, key: string): string | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A HUD picture by file name, or nothing while it is not packaged. */
export function hudPicture(name: string): string | undefined {
  return own(images().hud, name);
}

/** Weapon pictures may live in a table of their own; the HUD set is the fallback. */
export function weaponPicture(key: string | undefined): string | undefined {
  if (key === undefined) return undefined;
  const tables = images() as unknown as Record<string, Table | undefined>;
  return own(tables.weapons, key) ?? own(tables.hud, key);
}
