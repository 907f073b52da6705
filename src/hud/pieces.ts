import type { JSX } from 'preact';
import type { HudField, HudState } from './hudState';

/** What a piece of the HUD is drawn from: the record and the clock text of the redraw. */
export interface HudFrame {
  state: HudState;
  time: string;
}

export interface Piece {
  /** The fields the piece draws; while none of them changes, the piece keeps its vnode. */
  fields: readonly HudField[];
  /** True for a piece that shows the clock text. */
  clock?: boolean;
  /** Returns a component vnode: Preact skips a component vnode it has seen before without a diff. */
  draw: (frame: HudFrame) => JSX.Element;
}

interface Kept {
  state: HudState;
  time: string;
  vnode: JSX.Element;
}

function unchanged(piece: Piece, kept: Kept, frame: HudFrame): boolean {
  if (piece.clock && kept.time !== frame.time) return false;
  for (const field of piece.fields) if (!Object.is(kept.state[field], frame.state[field])) return false;
  return true;
}

/**
 * Keeps the vnode each piece last drew, with the record it drew it from, so a redraw builds new
 * vnodes only for pieces whose fields moved. One cache per mounted HUD.
 */
export class PieceCache {
  private readonly kept = new Map<Piece, Kept>();

  get(piece: Piece, frame: HudFrame): JSX.Element {
    const kept = this.kept.get(piece);
    if (kept && unchanged(piece, kept, frame)) return kept.vnode;
    const vnode = piece.draw(frame);
    if (kept) {
      kept.state = frame.state;
      kept.time = frame.time;
      kept.vnode = vnode;
    } else {
      this.kept.set(piece, { state: frame.state, time: frame.time, vnode });
    }
    return vnode;
  }
}
