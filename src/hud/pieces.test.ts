/*
 * Checks when `PieceCache` hands back the vnode it drew before and when it draws again. Each case
 * draws a piece from the default frame, asks again with a changed frame, and compares the two
 * vnodes by identity, since that identity is what lets Preact skip the diff.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'preact';
import { PieceCache, type HudFrame, type Piece } from './pieces';
import { initialHudState, type HudState } from './hudState';
import { LiveSource, hudLive } from './live';

const live = hudLive(new LiveSource<HudState>());
const pieces = new PieceCache();

/**
 * Spreads a new state record on each call, so a kept vnode can only come from comparing fields,
 * not records.
 */
const frame = (change: Partial<HudState> = {}, time = '09:05'): HudFrame => ({ state: { ...initialHudState, ...change }, time, live, pieces });

const Cash = (_: Record<string, unknown>) => null;
const cash: Piece = { fields: ['money', 'moneyPulse'], draw: ({ state }) => h(Cash, { money: state.money }) };
/**
 * Lists no fields, so its key alone decides: hp 60 gives false as the initial hp does, while 20
 * gives true and forces a redraw.
 */
const glow: Piece = { fields: [], key: (s) => Number(s.hp) < 30, draw: ({ state }) => h(Cash, { hp: state.hp }) };
const clock: Piece = { fields: [], clock: true, draw: ({ time }) => h(Cash, { time }) };

describe('PieceCache', () => {
  it.each<[string, Piece, HudFrame, boolean]>([
    ['a field it draws changes', cash, frame({ money: 5 }), false],
    ['its field holds the same value in a new record', cash, frame({ money: 0 }), true],
    ['only fields it does not draw change', cash, frame({ hp: 20, speed: 90 }), true],
    ['the same number arrives as text', cash, frame({ money: '0' }), false],
    ['its rule gives the same result for another value', glow, frame({ hp: 60 }), true],
    ['its rule gives another result', glow, frame({ hp: 20 }), false],
    ['the clock moves on for a piece that shows it', clock, frame({}, '09:06'), false],
    ['the clock moves on for a piece that does not show it', cash, frame({}, '09:06'), true],
  ])('when %s, keeps the vnode: %s', (_, piece, next, kept) => {
    // A new cache makes the first `get` draw; the shared one inside the frame is not used by these
    // pieces.
    const cache = new PieceCache();
    const first = cache.get(piece, frame());
    expect(cache.get(piece, next) === first).toBe(kept);
  });

});
