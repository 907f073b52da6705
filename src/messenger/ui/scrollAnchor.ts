// Where the message area scrolls: following the bottom, asking for older pages near the top, and
// keeping the previously first message in place when an older page is put before it.

export const FOLLOW_WITHIN_PX = 70;
export const OLDER_WITHIN_PX = 18;

export interface Anchor {
  peer: string;
  height: number;
  top: number;
  firstKey: string;
  seenLoading: boolean;
}

export interface ScrollMemory {
  peer: string;
  count: number;
  follow: boolean;
  anchor?: Anchor;
}

export const initialScroll = (peer: string): ScrollMemory => ({ peer, count: 0, follow: true });

export interface Metrics {
  /** scrollTop */
  top: number;
  /** scrollHeight */
  height: number;
  /** clientHeight */
  client: number;
}

export function onScrolled(m: ScrollMemory, x: Metrics): { memory: ScrollMemory; wantOlder: boolean } {
  const follow = x.height - x.client - x.top < FOLLOW_WITHIN_PX;
  return { memory: follow === m.follow ? m : { ...m, follow }, wantOlder: x.top <= OLDER_WITHIN_PX };
}

/**
 * The area's own height changed (the phone lifted over a keyboard, a banner): a list that stood
 * at its bottom before the change stays there. A scroll event read after the change, from a scroll
 * made before it, may have stopped following already; the height before the change decides.
 */
export function onResized(m: ScrollMemory, x: Metrics, clientBefore: number): { memory: ScrollMemory; bottom: boolean } {
  const wasAtBottom = x.height - clientBefore - x.top < FOLLOW_WITHIN_PX;
  if (!m.follow && !wasAtBottom) return { memory: m, bottom: false };
  return { memory: m.follow ? m : { ...m, follow: true }, bottom: true };
}

export interface OlderInputs {
  peer: string;
  loading: boolean;
  hasMore: boolean;
  firstKey: string;
  /** How far down the first message stands (the content height without one). */
  height: number;
  top: number;
}

/** The memory with an anchor for an older page, or undefined when no page may be asked for. */
export function anchorForOlder(m: ScrollMemory, x: OlderInputs): ScrollMemory | undefined {
  if (x.loading || !x.hasMore) return undefined;
  return { ...m, anchor: { peer: x.peer, height: x.height, top: x.top, firstKey: x.firstKey, seenLoading: false } };
}

export interface ChangeInputs {
  peer: string;
  count: number;
  loading: boolean;
  /** Key of the first message, "" with none. */
  firstKey: string;
  hasKey: (key: string) => boolean;
  /** How far down the anchored first message stands (the content height without one). */
  height: number;
}

export type ScrollCommand = { kind: 'none' } | { kind: 'bottom' } | { kind: 'to'; top: number };

const NONE: ScrollCommand = { kind: 'none' };
const BOTTOM: ScrollCommand = { kind: 'bottom' };

function settleAnchor(a: Anchor, x: ChangeInputs): { anchor?: Anchor; restore?: number } {
  const seenLoading = a.seenLoading || x.loading;
  const present = x.hasKey(a.firstKey);
  if (present && x.firstKey !== a.firstKey) return { restore: a.top + (x.height - a.height) };
  if (!x.loading && (seenLoading || !present)) return {};
  return { anchor: seenLoading === a.seenLoading ? a : { ...a, seenLoading } };
}

/** Run after each change of the messages, the loading flag or the peer, before the screen is drawn. */
export function afterChange(m: ScrollMemory, x: ChangeInputs): { memory: ScrollMemory; command: ScrollCommand } {
  if (x.peer !== m.peer) return { memory: { peer: x.peer, count: x.count, follow: true }, command: BOTTOM };
  let anchor: Anchor | undefined;
  let restore: number | undefined;
  if (m.anchor && m.anchor.peer === x.peer) ({ anchor, restore } = settleAnchor(m.anchor, x));
  let command: ScrollCommand = restore === undefined ? NONE : { kind: 'to', top: restore };
  if (x.count !== m.count && restore === undefined && (m.count === 0 || m.follow)) command = BOTTOM;
  const memory: ScrollMemory = { peer: m.peer, count: x.count, follow: m.follow, ...(anchor ? { anchor } : {}) };
  return { memory, command };
}
