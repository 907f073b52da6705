/**
 * Finds a Chromium executable or throws, and types the launch settings.
 */
export function findChromium(): string;
export const CHROMIUM_ARGS: string[];
export const RUNNING_AS_ROOT: boolean;
