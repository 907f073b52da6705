import { clamp } from '../ui/numbers';

export type DisplayMode = 0 | 1 | 2;

export interface Viewport {
  width: number;
  height: number;
}

export interface PhoneLayout {
  mode: DisplayMode;
  scale: number;
  width: number;
  height: number;
}

const CANVAS: Record<0 | 1, { width: number; height: number; shares: [number, number, number] }> = {
  0: { width: 520, height: 310, shares: [0.5, 0.58, 0.66] },
  1: { width: 300, height: 560, shares: [0.8, 0.9, 0.97] },
};

const FULL_HEIGHT = 400;
const SIDE_GAP = 14;

const clampStep = (v: number): 0 | 1 | 2 => (v >= 2 ? 2 : v >= 1 ? 1 : 0);

/** The page's inner size, 1 for a side that reads 0. */
export function readViewport(width: number, height: number): Viewport {
  return { width: width || 1, height: height || 1 };
}

/** Scale and canvas of the phone for a display mode, its size steps and the viewport. */
export function phoneLayout(mode: number, portraitStep: number, landscapeStep: number, viewport: Viewport): PhoneLayout {
  const m = clampStep(mode);
  const { width: W, height: H } = viewport;
  if (m === 2) {
    const scale = clamp(H / FULL_HEIGHT, 0.6, 1.6);
    return { mode: m, scale, width: W / scale, height: H / scale };
  }
  const canvas = CANVAS[m];
  const share = canvas.shares[clampStep(m === 1 ? portraitStep : landscapeStep)];
  const scale = Math.max(0.3, Math.min((H * share) / canvas.height, (W - 2 * SIDE_GAP) / canvas.width, 1.8));
  return { mode: m, scale, width: canvas.width, height: canvas.height };
}

export interface LiftInput {
  keyboardHeight: number;
  /** Bottom edge of the focused text field in viewport pixels, undefined when none has focus. */
  fieldBottom: number | undefined;
  currentLift: number;
  viewportHeight: number;
}

/** Page pixels the phone moves up so the focused field stays 10 px above the keyboard. */
export function keyboardLift({ keyboardHeight, fieldBottom, currentLift, viewportHeight }: LiftInput): number {
  if (keyboardHeight <= 0 || fieldBottom === undefined) return 0;
  const lift = Math.round(fieldBottom + currentLift + 10 - (viewportHeight - keyboardHeight));
  return Math.max(0, lift);
}

/** Where the top of the scaled phone body stands at rest, in viewport pixels. */
export function phoneTop(layout: PhoneLayout, viewport: Viewport): number {
  const drawn = layout.height * layout.scale;
  if (layout.mode === 1) return (viewport.height - drawn) / 2;
  if (layout.mode === 0) return viewport.height - SIDE_GAP - drawn;
  return 0;
}

/**
 * Canvas pixels of the lifted phone that went above the screen: the screen's content steps down
 * by as much, so the status bar and a page's header stay in view over the field being typed in.
 */
export function liftCut(layout: PhoneLayout, viewport: Viewport, lift: number): number {
  const cut = lift - Math.max(0, phoneTop(layout, viewport));
  return cut > 0 ? Math.ceil((cut / layout.scale) * 10) / 10 : 0;
}
