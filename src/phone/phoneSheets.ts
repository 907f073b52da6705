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
import tokensSheet from '../messenger/screens/tokens.css?inline';
import messengerSheet from '../messenger/screens/messenger.css?inline';
import searchFieldSheet from '../messenger/screens/searchField.css?inline';
import listsSheet from '../messenger/screens/lists.css?inline';
import avatarSheet from '../messenger/screens/avatar.css?inline';
import messageListSheet from '../messenger/screens/messageList.css?inline';
import reactionPickerSheet from '../messenger/screens/reactionPicker.css?inline';
import composerSheet from '../messenger/screens/composer.css?inline';
import profileSheetSheet from '../messenger/screens/profileSheet.css?inline';
import settingsSheet from '../messenger/screens/settings.css?inline';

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
  tokensSheet,
  messengerSheet,
  searchFieldSheet,
  listsSheet,
  avatarSheet,
  messageListSheet,
  reactionPickerSheet,
  composerSheet,
  profileSheetSheet,
  settingsSheet,
];

/** Adds the phone's rules at the end of the document's head, once, before the phone's first element. */
export function addPhoneSheets(doc: Document = document): void {
  if (doc.querySelector('style[data-sheet="phone"]')) return;
  const style = doc.createElement('style');
  style.dataset.sheet = 'phone';
  style.textContent = SHEETS.join('\n');
  doc.head.appendChild(style);
}
