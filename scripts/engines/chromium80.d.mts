/**
 * Types for the JavaScript module that unpacks the floor browser and locates it.
 */
export const FLOOR_VERSION: number;
export function chromium80(): { executablePath: string; env: Record<string, string | undefined> };
