/**
 * Types the esbuild target list that the JavaScript module beside it computes.
 */
export const ENGINE_TARGET: string[];
