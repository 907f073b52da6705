/** Packaged picture addresses keyed by file name, as `images()` builds them. */
export type PictureTable = Readonly<Record<string, string>>;

const TYPES = ['webp', 'png', 'jpg', 'svg'];

/**
 * A picture by its file name, or nothing while it is not packaged. Only the table's own keys
 * count, so a host-sent name such as `constructor` finds nothing.
 */
export function pictureFile(table: PictureTable | undefined, file: string): string | undefined {
  const url = table && Object.prototype.hasOwnProperty.call(table, file) ? table[file] : undefined;
  return url || undefined;
}

/** A picture by bare name whatever its file type. */
export function pictureNamed(table: PictureTable | undefined, name: string): string | undefined {
  for (const type of TYPES) {
    const url = pictureFile(table, `${name}.${type}`);
    if (url) return url;
  }
  return undefined;
}

/** The first picture, in name order, whose file name matches: for art dropped in under other names. */
export function pictureMatching(table: PictureTable | undefined, pattern: RegExp): string | undefined {
  if (!table) return undefined;
  const name = Object.keys(table)
    .sort()
    .find((n) => pattern.test(n));
  return name === undefined ? undefined : pictureFile(table, name);
}
