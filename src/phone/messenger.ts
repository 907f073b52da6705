/*
 * Connects the phone to the messenger controller through the narrower MessengerLink interface.
 * State flows out as one computed signal, while calls and handlers flow in and are passed straight
 * to the controller.
 */
import { computed } from '@preact/signals';
import { MessengerController, type MessengerSnapshot } from '../messenger/controller';
import type { MessengerLink, MessengerView } from './messengerLink';

function viewOf({ state, notice }: MessengerSnapshot): MessengerView {
  return { ready: state.ready, screen: state.screen, unreadTotal: state.unreadTotal, notice };
}

/** The page's one messenger, created with the overlay and kept for the page's life. */
export function createMessengerLink(controller = new MessengerController()): MessengerLink {
  // viewOf builds a new object whenever the snapshot changes, so readers that care about one value
  // should use the per-field signals from messengerReads.
  const watch = computed(() => viewOf(controller.snapshot.value));
  return {
    controller,
    watch,
    setPhoneVisible: (visible) => {
      controller.phoneVisible = visible;
    },
    // There is one handler slot, so setting a handler replaces the previous one.
    setOpenRequested: (handler) => {
      controller.onOpenRequested = handler;
    },
    openList: () => controller.openList(),
    escape: () => controller.escape(),
    openThread: (peer) => controller.openThread(peer),
    openNotice: () => controller.openNotice(),
    dismissNotice: () => controller.dismissNotice(),
  };
}
