type Table = Readonly<Record<string, string>>;

const EXTENSIONS = ['webp', 'png', 'jpg', 'svg'];

/** A picture by bare name whatever its file type; undefined while the file is missing. */
export function pictureUrl(table: Table | undefined, name: string): string | undefined {
  if (!table) return undefined;
  for (const ext of EXTENSIONS) {
    const url = table[`${name}.${ext}`];
    if (url) return url;
  }
  return undefined;
}
