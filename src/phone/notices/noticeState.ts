import type { NoticeRect } from '../../bridge/contract';
import type { MessageNotice } from '../../messenger/controller';
import { formatPhone } from '../../messenger/records';
import type { PhoneNotice } from '../phoneState';

/** What the card shows: the phone's own notice before the messenger's. */
export interface NoticeCard {
  source: 'phone' | 'message';
  kind: string;
  title: string;
  text: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function noticeCard(phone: PhoneNotice | undefined, message: MessageNotice | undefined): NoticeCard | undefined {
  if (phone) return { source: 'phone', kind: text(phone.kind) || 'info', title: text(phone.title), text: text(phone.text) };
  if (message) {
    return { source: 'message', kind: 'info', title: `${text(message.nickname)} · ${formatPhone(message.phone)}`, text: text(message.body) };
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
