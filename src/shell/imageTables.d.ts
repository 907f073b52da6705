declare module 'virtual:image-tables' {
  const sets: Record<string, { base: string; files: string[] }>;
  export default sets;
  /** SVG pictures of a folder packed into one picture: its address, its grid, and each picture's cell. */
  export const sprites: Record<string, { url: string; columns: number; rows: number; cells: Record<string, number> }>;
}
