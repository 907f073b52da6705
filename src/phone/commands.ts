import { cleanCommandText, phoneCommand } from './phoneState';

// Every phone command the page sends, each with the guard that keeps a malformed one from leaving.

export const CLOSE = 'close';
export const CONTACTS = 'contacts';
export const OPEN_SMS = 'open|sms';
export const APP_SMS = 'app|sms';
export const TOGGLE = 'toggle';
export const ANSWER = 'answer';
export const HANG = 'hang';
export const OWN_AD = 'ad';

/** The dial rule: 1 to 10 digits and nothing else, with the service on. */
export function callCommand(text: string, enabled: boolean): string | undefined {
  return enabled && /^\d{1,10}$/.test(text) ? phoneCommand('call', text) : undefined;
}

export function contactCallCommand(targetAccountId: string): string | undefined {
  const id = cleanCommandText(targetAccountId);
  return id ? phoneCommand('contact_call', `a${id}`) : undefined;
}

/** Adding a contact by player id: 1 to 4 digits. */
export function addCommand(digits: string): string | undefined {
  return /^\d{1,4}$/.test(digits) ? phoneCommand('add', digits) : undefined;
}

export function contactNameCommand(key: string, name: string): string {
  return phoneCommand('contact_name', key, cleanCommandText(name));
}

export function contactNoteCommand(key: string, note: string): string {
  return phoneCommand('contact_note', key, cleanCommandText(note));
}

/** The number written without leading zeros. */
export function contactNumberCommand(key: string, number: number): string {
  return phoneCommand('contact_number', key, String(Math.trunc(number)));
}

export function contactDeleteCommand(key: string): string {
  return phoneCommand('contact_delete', key);
}

/** A top-up: the amount's digits as typed ("007" stays "007"), never all zeros. */
export function rechargeCommand(amount: string): string | undefined {
  return /^\d{1,6}$/.test(amount) && Number(amount) > 0 ? phoneCommand('recharge', amount) : undefined;
}

export function adCommand(text: string): string | undefined {
  const clean = cleanCommandText(text);
  return clean ? phoneCommand('ad', clean) : undefined;
}

/** The incoming-call switch asks for the opposite of the current setting. */
export const autoShowCommand = (autoShowIncoming: boolean): string => phoneCommand('auto_show', autoShowIncoming ? 0 : 1);
