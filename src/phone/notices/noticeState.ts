import { stringOf } from '../../bridge';
import type { NoticeRect } from '../../bridge/contract';
import { type MessageNotice, formatPhone } from '../../messenger';
import type { PhoneNotice } from '../phoneState';
import { drawnName, drawnText } from '../../ui/text';

/** What the card shows: the phone's own notice before the messenger's. */
export interface NoticeCard {
  source: 'phone' | 'message';
  /** The card's class for its kind. */
  kind: string;
  /** A player's name drawn before the title, isolated from it. */
  lead?: string;
  title: string;
  text: string;
}

const text = (value: unknown): string => drawnText(stringOf(value));

/** The card shows four lines of its text at most: more than that is never drawn. */
const NOTICE_TEXT_CAP = 512;
const body = (value: unknown): string => drawnText(stringOf(value), NOTICE_TEXT_CAP);

const KIND_PATTERN = /^[a-z][a-z0-9_-]{0,31}$/i;

/**
 * The card's class for a notice kind. Kinds live under their own prefix, so no host text can be
 * one of the page's classes; one that is no plain word is drawn as "info".
 */
export function kindClass(kind: unknown): string {
  const word = typeof kind === 'string' && KIND_PATTERN.test(kind) ? kind : 'info';
  return `phone-push--${word}`;
}

export function noticeCard(phone: PhoneNotice | undefined, message: MessageNotice | undefined): NoticeCard | undefined {
  if (phone) return { source: 'phone', kind: kindClass(phone.kind), title: text(phone.title), text: body(phone.text) };
  if (message) {
    const lead = drawnName(stringOf(message.nickname));
    return { source: 'message', kind: kindClass('info'), lead, title: ` · ${formatPhone(message.phone)}`, text: body(message.body) };
  }
  return undefined;
}

const BASE_HEIGHT = 430;

/** The viewport height over 430, limited to 0.75 to 1.4. */
export function noticeScale(viewportHeight: number): number {
  const scale = viewportHeight / BASE_HEIGHT;
  return Number.isFinite(scale) ? Math.min(1.4, Math.max(0.75, scale)) : 1;
}

/** The `cef:phoneNotice` arguments: the flag, and the rectangle only while a card is on screen. */
export function noticeReport(rect: NoticeRect | undefined): [boolean] | [boolean, NoticeRect] {
  if (!rect) return [false];
  return [true, { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }];
}
