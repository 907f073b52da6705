// The messenger as the phone sees it: the few values the phone shows, the commands it sends, the
// screens of its chats tab and the peer it builds from a contact. The phone imports nothing else.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { MessengerController, type MessageNotice } from './session/controller';
import type { Peer } from './model/records';

export { MessengerController } from './session/controller';
export type { MessageNotice, OpenSource } from './session/controller';
export { barePeer, type Peer } from './model/records';
export { formatPhone } from './ui/phoneText';
export { MessengerApp } from './ui/MessengerApp';
export { MESSENGER_SHEETS } from './ui/sheets';

/** What the phone shows of the messenger. */
export interface MessengerView {
  ready: boolean;
  /** The messenger's own screen: "list", "thread", … */
  screen: string;
  unreadTotal: number;
  notice: MessageNotice | undefined;
}

/** The phone's side of the one messenger of the page. */
export interface MessengerLink {
  /** The controller itself, for the messenger's own screens in the chats tab. */
  controller?: MessengerController;
  /** What the phone shows of the messenger, as one signal. */
  watch: ReadonlySignal<MessengerView>;
  setPhoneVisible(visible: boolean): void;
  setOpenRequested(handler: (source: string) => boolean): void;
  openList(): void;
  /** True when the messenger stepped back inside itself. */
  escape(): boolean;
  openThread(peer: Peer): void;
  openNotice(): void;
  dismissNotice(): void;
}

/** The page's one messenger, created with the phone and kept for the page's life. */
export function createMessengerLink(controller = new MessengerController()): MessengerLink {
  const watch = computed<MessengerView>(() => {
    const { state, notice } = controller.snapshot.value;
    return { ready: state.ready, screen: state.screen, unreadTotal: state.unreadTotal, notice };
  });
  return {
    controller,
    watch,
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

/** The messenger values the phone shows, each changing only when its own value does. */
export interface MessengerReads {
  ready: ReadonlySignal<boolean>;
  screen: ReadonlySignal<string>;
  unreadTotal: ReadonlySignal<number>;
  notice: ReadonlySignal<MessageNotice | undefined>;
}

export function messengerReads(view: ReadonlySignal<MessengerView>): MessengerReads {
  return {
    ready: computed(() => view.value.ready),
    screen: computed(() => view.value.screen),
    unreadTotal: computed(() => view.value.unreadTotal),
    notice: computed(() => view.value.notice),
  };
}

const IDLE: MessengerView = { ready: false, screen: 'list', unreadTotal: 0, notice: undefined };

/** Stands in where no messenger runs: never ready, nothing unread. */
export function idleMessenger(): MessengerLink {
  return {
    watch: signal(IDLE),
    setPhoneVisible: () => undefined,
    setOpenRequested: () => undefined,
    openList: () => undefined,
    escape: () => false,
    openThread: () => undefined,
    openNotice: () => undefined,
    dismissNotice: () => undefined,
  };
}
