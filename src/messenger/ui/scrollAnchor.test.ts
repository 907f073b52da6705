/*
 * Exercises the scroll decisions as plain functions over a memory and measurements, so no DOM is
 * needed. The anchor cases follow its life: anchorForOlder records it, afterChange notes that a
 * load was seen, and a later afterChange turns it into a scroll position or drops it. Following
 * the bottom is checked separately for scrolling, resizing and a changed message count.
 */
import { describe, expect, it } from 'vitest';
import { afterChange, anchorForOlder, initialScroll, onResized, onScrolled, type ChangeInputs, type ScrollMemory } from './scrollAnchor';

describe('onScrolled', () => {
  // The distance to the bottom is height - client - top: 1500 - 500 - 931 = 69 still follows,
  // while 930 gives 70 and does not. The upper limit is inclusive, so 18 asks for older messages
  // and 19 does not. Content shorter than the area gives -200 and meets both conditions.
  it.each([
    [{ top: 931, height: 1500, client: 500 }, true, false],
    [{ top: 930, height: 1500, client: 500 }, false, false],
    [{ top: 18, height: 1500, client: 500 }, false, true],
    [{ top: 19, height: 1500, client: 500 }, false, false],
    [{ top: 0, height: 300, client: 500 }, true, true],
  ])('%j follows the bottom: %s, wants older: %s', (metrics, follow, wantOlder) => {
    const r = onScrolled(initialScroll('7'), metrics);
    expect(r.memory.follow).toBe(follow);
    expect(r.wantOlder).toBe(wantOlder);
  });
});

describe('onResized', () => {
  // Measured with the new client height this list is 788 - 343 - 160 = 285 from its bottom, but
  // with the earlier 628 the distance is 0, so it counts as standing there. At top 0 the earlier
  // distance is 160, and the list is left alone.
  const lost = { ...initialScroll('7'), follow: false };
  it.each([
    ['a follower', initialScroll('7'), { top: 160, height: 788, client: 343 }, 628, true],
    // the scroll to the bottom was read only after the area shrank, and stopped following
    ['a list that stood at its bottom before shrinking', lost, { top: 160, height: 788, client: 343 }, 628, true],
    ['a list read higher up', lost, { top: 0, height: 788, client: 343 }, 628, false],
  ])('%s', (_, memory, metrics, before, bottom) => {
    const r = onResized(memory, metrics, before);
    expect(r.bottom).toBe(bottom);
    expect(r.memory.follow).toBe(bottom);
  });
});

describe('anchorForOlder', () => {
  const x = { peer: '7', loading: false, hasMore: true, firstKey: '100', height: 2000, top: 10 };
  it('records the peer, height, position and first key', () => {
    expect(anchorForOlder(initialScroll('7'), x)?.anchor).toEqual({
      peer: '7',
      height: 2000,
      top: 10,
      firstKey: '100',
      seenLoading: false,
    });
  });

  it.each([{ loading: true }, { hasMore: false }])('asks for nothing when %j', (over) => {
    expect(anchorForOlder(initialScroll('7'), { ...x, ...over })).toBeUndefined();
  });
});

const keys =
  (...list: string[]) =>
  (k: string) =>
    list.includes(k);
/**
 * Peer and count match the defaults of `at`, so the two used together describe a run in which
 * nothing changed.
 */
const change = (over: Partial<ChangeInputs> = {}): ChangeInputs => ({
  peer: '7',
  count: 20,
  loading: false,
  firstKey: '100',
  hasKey: keys('100'),
  height: 2000,
  ...over,
});
const at = (over: Partial<ScrollMemory> = {}): ScrollMemory => ({ peer: '7', count: 20, follow: true, ...over });
/**
 * Follow is off here, so a command to go to the bottom cannot come from following.
 */
const anchored = (over: Partial<ScrollMemory> = {}) =>
  at({ follow: false, anchor: { peer: '7', height: 2000, top: 10, firstKey: '100', seenLoading: false }, ...over });

describe('afterChange', () => {
  it.each([
    ['the first messages arrive', at({ count: 0, follow: false }), change(), 'bottom'],
    ['a message arrives at the bottom', at(), change({ count: 21 }), 'bottom'],
    ['a message arrives while scrolled up', at({ follow: false }), change({ count: 21 }), 'none'],
    ['nothing was added', at(), change(), 'none'],
    ['another peer is shown', at({ peer: '8', follow: false }), change(), 'bottom'],
  ])('%s: %s', (_, memory, x, kind) => {
    expect(afterChange(memory, x).command.kind).toBe(kind);
  });

  it('forgets the anchor and follows the bottom on a change of peer', () => {
    const r = afterChange(anchored({ peer: '8' }), change({ count: 3 }));
    // The anchor names peer 7, the one now shown, and is still lost: a differing memory peer is
    // handled before any anchor is looked at.
    expect(r.memory).toEqual({ peer: '7', count: 3, follow: true });
  });

  it('keeps the previously first message in place when an older page is put before it', () => {
    // The anchored message is still the first one, so this run only records that loading was seen.
    const loading = afterChange(anchored(), change({ loading: true }));
    expect(loading.memory.anchor?.seenLoading).toBe(true);
    expect(loading.command.kind).toBe('none');
    const r = afterChange(loading.memory, change({ count: 40, firstKey: '80', hasKey: keys('80', '100'), height: 3100 }));
    // The old position plus the growth above the anchored message: 10 + (3100 - 2000) = 1110. The
    // count also rises from 20 to 40, but a restored position takes precedence over the bottom.
    expect(r.command).toEqual({ kind: 'to', top: 1110 });
    expect(r.memory.anchor).toBeUndefined();
    expect(r.memory.count).toBe(40);
  });

  it.each([
    [
      'the load ended with nothing older',
      anchored({ anchor: { peer: '7', height: 2000, top: 10, firstKey: '100', seenLoading: true } }),
      change(),
    ],
    ['the anchored message is gone', anchored(), change({ firstKey: '300', hasKey: keys('300') })],
    [
      'the anchor is for another peer',
      anchored({ anchor: { peer: '8', height: 2000, top: 10, firstKey: '100', seenLoading: false } }),
      change(),
    ],
  ])('drops the anchor when %s', (_, memory, x) => {
    expect(afterChange(memory, x).memory.anchor).toBeUndefined();
  });

  it('keeps an anchor whose load has not started yet', () => {
    // With seenLoading false and no load running, the request has not shown up in the loading flag
    // yet; dropping the anchor now would lose the position to restore.
    const memory = anchored();
    expect(afterChange(memory, change()).memory.anchor).toEqual(memory.anchor);
  });
});
