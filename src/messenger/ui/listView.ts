// What the chat list and the people search show, derived from the messenger state.
import type { ChatThread, Peer } from '../model/records';
import { formatPhone } from './phoneText';
import { formatMessageTime } from '../model/time';
import { drawnName, drawnText } from '../../ui/text';

export const BADGE_CAP = 99;

/** The nickname as drawn: cut to the cap, without bidi or zero-width controls. */
export const displayName = (peer: Peer): string => drawnName(peer.nickname);

export const CHAT_SEP = ' · ';
export const PERSON_SEP = ' • ';

/** Searching means the text, trimmed, is not empty. */
export const isSearching = (text: string): boolean => text.trim() !== '';

export type ListContent = 'empty' | 'threads' | 'searching' | 'noResults' | 'people';

interface ListInputs {
  threads: readonly ChatThread[];
  threadsLoading: boolean;
  directoryResults: readonly Peer[];
  directoryLoading: boolean;
}

export function listContent(s: ListInputs, searchText: string): ListContent {
  if (!isSearching(searchText)) return !s.threadsLoading && s.threads.length === 0 ? 'empty' : 'threads';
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
  if (!(count > 0)) return undefined;
  return { text: String(Math.min(count, BADGE_CAP)), label: `${count} непрочитанных` };
}

export interface ThreadRowView {
  name: string;
  time: string;
  /** Drawn isolated from one another, joined by `CHAT_SEP`. */
  preview: string[];
  badge?: Badge;
}

export function threadRow(t: ChatThread, now: number = Date.now()): ThreadRowView {
  const parts = peerLine(t.peer);
  const body = t.lastMessage?.body ?? '';
  if (body !== '') parts.push(drawnText(body));
  const badge = unreadBadge(t.unreadCount);
  return { name: displayName(t.peer), time: formatMessageTime(t.updatedAt, now), preview: parts, ...(badge ? { badge } : {}) };
}

export type PersonTag = 'Друг' | 'Контакт' | 'Игрок';

export interface PersonRowView {
  name: string;
  /** Joined by `PERSON_SEP`. */
  line: string[];
  tag: PersonTag;
}

export function personRow(p: Peer): PersonRowView {
  const tag: PersonTag = p.isFriend ? 'Друг' : p.isContact ? 'Контакт' : 'Игрок';
  return { name: displayName(p), line: peerLine(p), tag };
}

/** The line under a peer's name: the contact name when there is one, then the phone. */
export const peerLine = (p: Peer): string[] => [...(p.contactName ? [drawnText(p.contactName)] : []), formatPhone(p.phone)];
