import { MessengerController } from '../messenger/controller';
import type { MessengerLink, MessengerView } from './messengerLink';

function viewOf(c: MessengerController): MessengerView {
  const { state } = c.getSnapshot();
  return { ready: state.ready, screen: state.screen, unreadTotal: state.unreadTotal, notice: c.notice };
}

/** The page's one messenger, created with the overlay and kept for the page's life. */
export function createMessengerLink(controller = new MessengerController()): MessengerLink {
  return {
    controller,
    view: () => viewOf(controller),
    subscribe: (listener) => controller.subscribe(listener),
    setPhoneVisible: (visible) => {
      controller.phoneVisible = visible;
    },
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
