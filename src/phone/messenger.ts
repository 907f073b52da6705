import { idleMessenger, type MessengerLink } from './messengerLink';

/** The page's one messenger, created with the overlay and kept for the page's life. */
export function createMessengerLink(): MessengerLink {
  return idleMessenger();
}
