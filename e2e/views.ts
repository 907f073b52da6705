// The screen sizes the page is looked at in: the browser tests and the gallery take them from here.

/** The same physical screen, as a phone reports it and at ratio 1. */
export const VIEWS = [
  { name: 'phone', viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625 },
  { name: 'wide', viewport: { width: 2400, height: 1080 }, deviceScaleFactor: 1 },
] as const;

export const [PHONE_VIEW, WIDE_VIEW] = VIEWS;
