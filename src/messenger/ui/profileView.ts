// What the profile sheet shows and offers, and how Tab moves inside it.
import { isPlaceholder } from '../model/ids';
import type { Peer } from '../model/records';
import { formatPhone, HIDDEN_PHONE } from './phoneText';
import { drawnName, drawnText } from '../../ui/text';

/** Former names drawn at most; a real character has had a handful. */
const KNOWN_AS_DRAWN = 50;
export const KNOWN_AS_SEP = ', ';

export interface ProfileTag {
  text: string;
  danger: boolean;
}

export interface ProfileView {
  name: string;
  contactName?: string;
  phone: string;
  tags: ProfileTag[];
  callEnabled: boolean;
  callLine: string;
  /** Former names, drawn isolated and joined by `KNOWN_AS_SEP`. */
  knownAs: string[];
  blockLabel: string;
  /** The flag the block button asks for. */
  blockNext: boolean;
  canDelete: boolean;
}

function tags(p: Peer): ProfileTag[] {
  const all: [boolean, string, boolean][] = [
    [p.isContact, 'В /book', false],
    [p.isFriend, 'Друг', false],
    [p.blockedByMe, 'Вы заблокировали', true],
    [p.blockedByPeer, 'Вас заблокировали', true],
  ];
  return all.filter(([on]) => on).map(([, text, danger]) => ({ text, danger }));
}

/** A placeholder chat exists only on this side and has nothing to delete. */
export const deletableChat = (chatId: string): boolean => chatId !== '' && !isPlaceholder(chatId);

export function profileView(p: Peer, chatId: string): ProfileView {
  const phone = formatPhone(p.phone);
  const shown = phone !== HIDDEN_PHONE;
  return {
    name: drawnName(p.nickname),
    ...(p.contactName ? { contactName: drawnText(p.contactName) } : {}),
    phone,
    tags: tags(p),
    callEnabled: shown,
    callLine: shown ? 'На актуальный номер' : HIDDEN_PHONE,
    knownAs: p.alsoKnownAs.slice(0, KNOWN_AS_DRAWN).map(drawnName),
    blockLabel: p.blockedByMe ? 'Разблокировать' : 'Заблокировать персонажа',
    blockNext: !p.blockedByMe,
    canDelete: deletableChat(chatId),
  };
}

/**
 * Where Tab (or Shift+Tab) goes among the sheet's enabled buttons: a button index, the sheet itself
 * when there is none, or undefined to let the key move focus normally. `index` is -1 when the focus
 * is on no button of the sheet.
 */
export function tabTarget(count: number, index: number, shift: boolean): number | 'sheet' | undefined {
  if (count === 0) return 'sheet';
  if (shift) return index <= 0 ? count - 1 : undefined;
  return index === -1 || index === count - 1 ? 0 : undefined;
}
