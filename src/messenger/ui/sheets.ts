// The messenger screens' style sheets, in cascade order; the phone adds them after its own.
import tokensSheet from './tokens.css?inline';
import messengerSheet from './messenger.css?inline';
import searchFieldSheet from './searchField.css?inline';
import listsSheet from './lists.css?inline';
import avatarSheet from './avatar.css?inline';
import messageListSheet from './messageList.css?inline';
import reactionPickerSheet from './reactionPicker.css?inline';
import composerSheet from './composer.css?inline';
import profileSheetSheet from './profileSheet.css?inline';
import settingsSheet from './settings.css?inline';

/**
 * Between rules of equal specificity and importance the later sheet wins, so moving an entry can
 * change how a screen looks. The `?inline` imports give each sheet's CSS as a string, so listing
 * it here does not itself apply it.
 */
export const MESSENGER_SHEETS: readonly string[] = [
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
