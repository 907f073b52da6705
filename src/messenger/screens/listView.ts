// What the chat list and the people search show, derived from the messenger state.
import { formatPhone, type ChatThread, type Peer } from '../records';
import { formatMessageTime } from '../time';

export const BADGE_CAP = 99;

export const displayName = (peer: Peer): string => peer.nickname;

/** Searching means the text, trimmed, is not empty. */
export const isSearching = (text: string): boolean => text.trim() !== '';

/**
 * 'empty' and 'threads' belong to the plain list, the other three to a search.
 */
export type ListContent = 'empty' | 'threads' | 'searching' | 'noResults' | 'people';

interface ListInputs {
  threads: readonly ChatThread[];
  threadsLoading: boolean;
  directoryResults: readonly Peer[];
  directoryLoading: boolean;
}

/**
 * A search text of blanks counts as no search, so "  " still shows the chat list.
 */
export function listContent(s: ListInputs, searchText: string): ListContent {
  // While the first threads load, the answer is 'threads', so the empty notice waits until loading
  // has ended with nothing.
  if (!isSearching(searchText)) return !s.threadsLoading && s.threads.length === 0 ? 'empty' : 'threads';
  // Results are tested before the loading flag: people already found stay visible while a further
  // search runs.
  if (s.directoryResults.length > 0) return 'people';
  return s.directoryLoading ? 'searching' : 'noResults';
}

export type DirectoryContent = 'searching' | 'nobody' | 'people';

export function directoryContent(s: Pick<ListInputs, 'directoryResults' | 'directoryLoading'>): DirectoryContent {
  if (s.directoryResults.length > 0) return 'people';
  return s.directoryLoading ? 'searching' : 'nobody';
}

export interface Badge {
  text: string;
  label: string;
}

export function unreadBadge(count: number): Badge | undefined {
  // Written as a negation so that NaN gives no badge either, as `count <= 0` would let it through.
  if (!(count > 0)) return undefined;
  // With 120 unread the badge draws "99", while the label still says 120.
  return { text: String(Math.min(count, BADGE_CAP)), label: `${count} непрочитанных` };
}

export interface ThreadRowView {
  name: string;
  time: string;
  preview: string;
  badge?: Badge;
}

export function threadRow(t: ChatThread, now: number = Date.now()): ThreadRowView {
  const parts = [t.peer.contactName ? `${t.peer.contactName} · ` : '', formatPhone(t.peer.phone)];
  const body = t.lastMessage?.body ?? '';
  if (body !== '') parts.push(` · ${body}`);
  const badge = unreadBadge(t.unreadCount);
  // Without unread messages the `badge` key is left out instead of being set to undefined.
  return { name: displayName(t.peer), time: formatMessageTime(t.updatedAt, now), preview: parts.join(''), ...(badge ? { badge } : {}) };
}

export type PersonTag = 'Друг' | 'Контакт' | 'Игрок';

export interface PersonRowView {
  name: string;
  line: string;
  tag: PersonTag;
}

export function personRow(p: Peer): PersonRowView {
  // Friend wins over contact: someone who is both is tagged 'Друг'.
  const tag: PersonTag = p.isFriend ? 'Друг' : p.isContact ? 'Контакт' : 'Игрок';
  return { name: displayName(p), line: `${p.contactName ? `${p.contactName} • ` : ''}${formatPhone(p.phone)}`, tag };
}

/** The subtitle under a peer's name: contact name, " · ", phone. */
export const peerLine = (p: Peer): string => `${p.contactName ? `${p.contactName} · ` : ''}${formatPhone(p.phone)}`;
