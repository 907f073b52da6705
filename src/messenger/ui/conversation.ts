// What the conversation screen shows, derived from the messenger state.
import { EMPTY_HISTORY, REACTIONS, type ChatHistory, type ChatMessage, type Peer } from '../model/records';
import { activeThreadOf, historyOf, type MessengerState } from '../model/state';
import { formatMessageTime } from '../model/time';
import { displayName, peerLine } from './listView';

export interface Conversation {
  peer?: Peer;
  history: ChatHistory;
}

/** The peer of the active thread, else the active peer, a search result or the open profile. */
export function conversationOf(s: MessengerState): Conversation {
  const peer =
    activeThreadOf(s)?.peer ??
    s.activePeer ??
    (s.activePeerId === '' ? undefined : s.directoryResults.find((p) => p.accountId === s.activePeerId)) ??
    s.profile;
  const history = s.activeChatId === '' ? EMPTY_HISTORY : historyOf(s, s.activeChatId);
  return peer ? { peer, history } : { history };
}

export const threadTitle = (peer: Peer | undefined): string => (peer ? displayName(peer) : 'Переписка');

export const threadSubtitle = (peer: Peer | undefined): string[] => (peer ? peerLine(peer) : ['Загрузка…']);

/** Either side blocked. */
export const isBlocked = (peer: Peer | undefined): boolean => peer?.blocked === true;

export interface Chip {
  code: number;
  /** The reaction's emoji and its count above one, as the chip reads. */
  text: string;
  emoji: string;
  count: string;
  mine: boolean;
}

const EMOJI = new Map<number, string>(REACTIONS.map((r) => [r.code, r.emoji]));

export function reactionChips(m: ChatMessage): Chip[] {
  return m.reactions.map((r) => {
    const emoji = EMOJI.get(r.code) ?? '';
    const count = r.count > 1 ? String(r.count) : '';
    return { code: r.code, text: emoji + count, emoji, count, mine: r.mine };
  });
}

export interface MessageView {
  own: boolean;
  time: string;
  status: '' | '•••' | 'Не отправлено';
  chips: Chip[];
}

export function messageView(m: ChatMessage, selfAccountId: string, now: number = Date.now()): MessageView {
  return {
    own: m.senderAccountId === selfAccountId,
    time: formatMessageTime(m.createdAt, now),
    status: m.failed ? 'Не отправлено' : m.pending ? '•••' : '',
    chips: reactionChips(m),
  };
}

/** Reactions are offered on settled messages of a conversation nobody blocked. */
export const canReact = (m: ChatMessage, blocked: boolean): boolean => !blocked && !m.pending && !m.failed;

export const ownReaction = (m: ChatMessage): number => m.reactions.find((r) => r.mine)?.code ?? 0;

/** Choosing one's own reaction again takes it back. */
export const reactionChoice = (m: ChatMessage, code: number): number => (ownReaction(m) === code ? 0 : code);

/** The picker opens on the player's own reaction, else on the first. */
export function pickerStartIndex(m: ChatMessage): number {
  const i = REACTIONS.findIndex((r) => r.code === ownReaction(m));
  return i < 0 ? 0 : i;
}

export interface Chunk {
  /** Position of the slice counted from the origin's slice; stays with its messages. */
  key: number;
  messages: ChatMessage[];
}

/**
 * Slices of a fixed size whose edges are counted from an origin message, so that neither a new
 * message at the end nor an older page at the start changes the slices already there.
 */
export function chunkAround(messages: readonly ChatMessage[], origin: number, size: number): Chunk[] {
  const out: Chunk[] = [];
  const o = Math.min(Math.max(origin, 0), messages.length);
  for (let start = o - Math.ceil(o / size) * size; start < messages.length; start += size) {
    out.push({ key: (start - o) / size, messages: messages.slice(Math.max(start, 0), start + size) });
  }
  return out;
}
