declare module 'virtual:image-tables' {
  import type { PackedNames } from './fileRuns';
  const sets: Record<string, { base: string; files: PackedNames }>;
  export default sets;
  /** SVG pictures of a folder packed into one picture: its address, its grid, and each picture's cell. */
  export const sprites: Record<string, { url: string; columns: number; rows: number; cells: Record<string, number> }>;
}
