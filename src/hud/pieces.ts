import type { JSX } from 'preact';
import type { HudField, HudState } from './hudState';
import type { HudLive } from './live';

/** What a piece of the HUD is drawn from: the record, the clock text of the redraw, the live values. */
export interface HudFrame {
  state: HudState;
  time: string;
  live: HudLive;
  /** Where a piece that holds other pieces finds them. */
  pieces: PieceCache;
}

export interface Piece {
  /** The fields the piece draws; while none of them changes, the piece keeps its vnode. */
  fields: readonly HudField[];
  /** For a piece drawn from a rule over fields rather than the fields themselves (shown or not). */
  key?: (state: HudState) => unknown;
  /** True for a piece that shows the clock text. */
  clock?: boolean;
  /** Pieces drawn inside this one: it keeps its vnode only while they would keep theirs. */
  parts?: readonly Piece[];
  /** Returns a component vnode: Preact skips a component vnode it has seen before without a diff. */
  draw: (frame: HudFrame) => JSX.Element;
}

interface Kept {
  state: HudState;
  key: unknown;
  time: string;
  vnode: JSX.Element;
}

function sameInputs(piece: Piece, kept: Kept, frame: HudFrame): boolean {
  if (piece.clock && kept.time !== frame.time) return false;
  for (const field of piece.fields) if (!Object.is(kept.state[field], frame.state[field])) return false;
  return !piece.key || Object.is(kept.key, piece.key(frame.state));
}

/**
 * Keeps the vnode each piece last drew, with what it drew it from, so a redraw builds new vnodes
 * only for pieces whose inputs moved. One cache per mounted HUD.
 */
export class PieceCache {
  private readonly kept = new Map<Piece, Kept>();

  get(piece: Piece, frame: HudFrame): JSX.Element {
    const kept = this.kept.get(piece);
    if (kept && this.unchanged(piece, kept, frame)) return kept.vnode;
    const vnode = piece.draw(frame);
    const key = piece.key?.(frame.state);
    if (kept) {
      kept.state = frame.state;
      kept.key = key;
      kept.time = frame.time;
      kept.vnode = vnode;
    } else {
      this.kept.set(piece, { state: frame.state, key, time: frame.time, vnode });
    }
    return vnode;
  }

  // a part never drawn is not on show, and stays hidden while its holder keeps its own inputs
  private unchanged(piece: Piece, kept: Kept, frame: HudFrame): boolean {
    if (!sameInputs(piece, kept, frame)) return false;
    for (const part of piece.parts ?? []) {
      const keptPart = this.kept.get(part);
      if (keptPart && !this.unchanged(part, keptPart, frame)) return false;
    }
    return true;
  }
}
