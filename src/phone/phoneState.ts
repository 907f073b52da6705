import { isObject } from '../bridge';
import type { PhoneSettings } from './settings';
import { DEFAULT_SETTINGS } from './settings';

export const PHONE_TABS = ['home', 'dialer', 'call', 'contacts', 'recharge', 'settings', 'sms', 'ads'] as const;
export type PhoneTab = (typeof PHONE_TABS)[number];

export interface PhoneContact {
  name: string;
  number: number;
  note?: string;
  targetAccountId?: string;
  storedNumber?: number;
}

export interface PhoneNotice {
  kind: string;
  title: string;
  text: string;
}

export interface PhoneState extends PhoneSettings {
  show: boolean;
  tab: PhoneTab;
  number: number;
  balance: number;
  enabled: boolean;
  callPending: boolean;
  inCall: boolean;
  callIncoming: boolean;
  callPeer: number | string;
  autoShowIncoming: boolean;
  contacts?: PhoneContact[];
}

export function initialPhoneState(settings: PhoneSettings = DEFAULT_SETTINGS): PhoneState {
  return {
    show: false,
    tab: 'home',
    number: 0,
    balance: 0,
    enabled: true,
    callPending: false,
    inCall: false,
    callIncoming: false,
    callPeer: 0,
    autoShowIncoming: true,
    ...settings,
  };
}

export function isPhoneTab(value: unknown): value is PhoneTab {
  return typeof value === 'string' && (PHONE_TABS as readonly string[]).includes(value);
}

export function readTab(value: unknown): PhoneTab {
  return isPhoneTab(value) ? value : 'home';
}

/** What a `cef:phone` message asks of the overlay beyond its new state. */
export interface PhoneMessageResult {
  state: PhoneState;
  /** The tab on screen after the message. */
  tab: PhoneTab;
  callActive: boolean;
  /** A boolean `enabled` arrived: the service toggle stops waiting. */
  endToggleWait: boolean;
  notice?: PhoneNotice;
  charge?: number;
  /** `set_focus` argument of a full update. */
  focus?: boolean;
}

export interface PhoneCore {
  state: PhoneState;
  tab: PhoneTab;
  callActive: boolean;
}

type Json = Record<string, unknown>;

const BOOLEAN_FIELDS = ['enabled', 'callPending', 'inCall', 'callIncoming', 'autoShowIncoming'] as const;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);
/** A contact's numbers may come as digit texts. */
const wholeOf = (v: unknown): number | undefined =>
  isWhole(v) ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : undefined;

function readContact(raw: unknown): PhoneContact | undefined {
  if (!isObject(raw)) return undefined;
  const contact: PhoneContact = {
    name: typeof raw.name === 'string' ? raw.name : '',
    number: wholeOf(raw.number) ?? 0,
  };
  if (typeof raw.note === 'string') contact.note = raw.note;
  // an account id of 0 means none
  if (typeof raw.targetAccountId === 'string' || (isWhole(raw.targetAccountId) && raw.targetAccountId !== 0)) {
    contact.targetAccountId = String(raw.targetAccountId);
  }
  const stored = wholeOf(raw.storedNumber);
  if (stored !== undefined) contact.storedNumber = stored;
  return contact;
}

export function readContacts(raw: unknown[]): PhoneContact[] {
  return raw.map(readContact).filter((c): c is PhoneContact => c !== undefined);
}

export function readNotice(raw: Json): PhoneNotice {
  return {
    kind: typeof raw.kind === 'string' && raw.kind !== '' ? raw.kind : 'info',
    title: typeof raw.title === 'string' ? raw.title : '',
    text: typeof raw.text === 'string' ? raw.text : '',
  };
}

/** Host fields of a full update, each taken only when it has the field's type. */
function mergeFull(state: PhoneState, msg: Json): PhoneState {
  const next: PhoneState = { ...state, show: msg.show === true };
  if (isWhole(msg.number)) next.number = msg.number;
  if (isNumber(msg.balance)) next.balance = msg.balance;
  for (const key of BOOLEAN_FIELDS) {
    const v = msg[key];
    if (typeof v === 'boolean') next[key] = v;
  }
  if (isNumber(msg.callPeer) || typeof msg.callPeer === 'string') next.callPeer = msg.callPeer;
  if (Array.isArray(msg.contacts)) next.contacts = readContacts(msg.contacts);
  if (typeof msg.tab === 'string' && msg.tab !== '') next.tab = readTab(msg.tab);
  return next;
}

/** Applies one parsed `cef:phone` object. */
export function applyPhoneMessage(core: PhoneCore, msg: Json): PhoneMessageResult {
  const result: PhoneMessageResult = { ...core, endToggleWait: typeof msg.enabled === 'boolean' };
  if (isObject(msg.notification)) result.notice = readNotice(msg.notification);
  if (isNumber(msg.charge)) result.charge = msg.charge;
  if (typeof msg.show !== 'boolean') {
    if (isNumber(msg.balance)) result.state = { ...core.state, balance: msg.balance };
    return result;
  }
  result.state = mergeFull(core.state, msg);
  result.callActive = msg.callIncoming === true || msg.callPending === true || msg.inCall === true;
  if (result.callActive) result.tab = 'call';
  else if (typeof msg.tab === 'string' && msg.tab !== '') result.tab = readTab(msg.tab);
  result.focus = msg.show;
  return result;
}

/** Parses the `cef:phone` text; undefined when it is not a JSON object. */
export function parsePhoneMessage(text: string): Json | undefined {
  const parsed: unknown = JSON.parse(text);
  return isObject(parsed) ? parsed : undefined;
}

/** `cef:phoneKeyboard`: the larger of 0 and `height`, 0 when unreadable. */
export function keyboardHeight(text: string): number {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed) && isNumber(parsed.height)) return Math.max(0, parsed.height);
  } catch {
    // unreadable text counts as a closed keyboard
  }
  return 0;
}

/** Free text bound for a command: no "|", white space runs as one space, trimmed. */
export function cleanCommandText(text: string): string {
  return text.replace(/\|/g, '/').replace(/\s+/g, ' ').trim();
}

/** A keyword and its arguments joined by "|". */
export function phoneCommand(keyword: string, ...args: (string | number)[]): string {
  return [keyword, ...args.map(String)].join('|');
}

// the browser's own Russian format: no-break space groups, decimal comma; made on first use, since
// the first Intl object loads the locale's data (tens of ms on a phone) and start-up shows no money
let money: Intl.NumberFormat | undefined;

/** Russian locale number (no-break space groups, decimal comma, up to three decimals) and " $". */
export function phoneMoney(value: unknown): string {
  const n = isNumber(value) ? value : 0;
  // some ICU versions group with a narrow no-break space
  money ??= new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 });
  const text = money.format(Math.abs(n)).replace(/\s/g, '\u00a0');
  // an amount that rounds to zero shows no sign
  return `${n < 0 && text !== '0' ? '-' : ''}${text} $`;
}
