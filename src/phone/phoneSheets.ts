// The phone's style sheets, in cascade order after every other screen's: the phone is made after
// the page's first frame, so its rules need not be parsed and matched before then.
import floorSheet from './floor.css?inline';
import frameSheet from './frame/frame.css?inline';
import controlCentreSheet from './frame/controlCentre.css?inline';
import homeSheet from './home/home.css?inline';
import dialerSheet from './apps/dialer/dialer.css?inline';
import contactsSheet from './apps/contacts/contacts.css?inline';
import formsSheet from './apps/forms.css?inline';
import appsSheet from './apps/apps.css?inline';
import noticesSheet from './notices/notices.css?inline';
import phoneSheet from './phone.css?inline';
import { MESSENGER_SHEETS } from '../messenger';

const SHEETS = [
  floorSheet,
  frameSheet,
  controlCentreSheet,
  homeSheet,
  dialerSheet,
  contactsSheet,
  formsSheet,
  appsSheet,
  noticesSheet,
  phoneSheet,
  ...MESSENGER_SHEETS,
];

/** Adds the phone's rules at the end of the document's head, once, before the phone's first element. */
export function addPhoneSheets(doc: Document = document): void {
  if (doc.querySelector('style[data-sheet="phone"]')) return;
  const style = doc.createElement('style');
  style.dataset.sheet = 'phone';
  style.textContent = SHEETS.join('\n');
  doc.head.appendChild(style);
}
