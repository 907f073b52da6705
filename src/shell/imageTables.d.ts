declare module 'virtual:image-tables' {
  const sets: Record<string, { base: string; files: string[] }>;
  export default sets;
}
