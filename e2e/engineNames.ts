/** The engines the page supports and the browser tests run on: the current Chromium and the floor. */
export type EngineName = 'current' | 'chromium80';
export const ENGINES: readonly EngineName[] = ['current', 'chromium80'];
