// The messenger as the phone sees it: the few values the phone shows, the commands it sends, the
// screens of its chats tab and the peer it builds from a contact. The phone imports nothing else.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { MessengerController, type MessageNotice } from './session/controller';
import type { Peer } from './model/records';
import type { HostLink } from '../bridge';

export { MessengerController } from './session/controller';

/** The messenger of a page, speaking through its host. */
export function hostMessenger(host: Pick<HostLink, 'emit' | 'subscribePayload'>): MessengerLink {
  return createMessengerLink(
    new MessengerController({
      emit: (text) => host.emit('cef:messengerAction', text),
      subscribe: (fn) => host.subscribePayload('cef:messenger', fn),
    }),
  );
}
export type { MessageNotice, OpenSource } from './session/controller';
export { barePeer, type Peer } from './model/records';
export { formatPhone } from './ui/phoneText';
export { MessengerApp } from './ui/MessengerApp';
export { MESSENGER_SHEETS } from './ui/sheets';

/** What the phone shows of the messenger, at one moment. */
export interface MessengerView {
  ready: boolean;
  /** The messenger's own screen: "list", "thread", … */
  screen: string;
  unreadTotal: number;
  notice: MessageNotice | undefined;
}

/** The messenger values the phone shows, each changing only when its own value does. */
export interface MessengerReads {
  ready: ReadonlySignal<boolean>;
  screen: ReadonlySignal<string>;
  unreadTotal: ReadonlySignal<number>;
  notice: ReadonlySignal<MessageNotice | undefined>;
}

/** The phone's side of the one messenger of the page: what it shows and the commands it sends. */
export interface MessengerLink extends MessengerReads {
  /** The controller itself, for the messenger's own screens in the chats tab. */
  controller?: MessengerController;
  setPhoneVisible(visible: boolean): void;
  setOpenRequested(handler: (source: string) => boolean): void;
  openList(): void;
  /** True when the messenger stepped back inside itself. */
  escape(): boolean;
  openThread(peer: Peer): void;
  openNotice(): void;
  dismissNotice(): void;
}

/** The four values of a changing view, each as its own signal. */
export function messengerReads(view: ReadonlySignal<MessengerView>): MessengerReads {
  return {
    ready: computed(() => view.value.ready),
    screen: computed(() => view.value.screen),
    unreadTotal: computed(() => view.value.unreadTotal),
    notice: computed(() => view.value.notice),
  };
}

/** The page's one messenger, created with the phone and kept for the page's life. */
export function createMessengerLink(controller: MessengerController): MessengerLink {
  const { snapshot } = controller;
  return {
    controller,
    ready: computed(() => snapshot.value.state.ready),
    screen: computed(() => snapshot.value.state.screen),
    unreadTotal: computed(() => snapshot.value.state.unreadTotal),
    notice: computed(() => snapshot.value.notice),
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

const IDLE: MessengerView = { ready: false, screen: 'list', unreadTotal: 0, notice: undefined };

/** A messenger that ignores every command, for the phone's tests: never ready and nothing unread, or what the given view says. */
export function idleMessenger(view: ReadonlySignal<MessengerView> = signal(IDLE)): MessengerLink {
  return {
    ...messengerReads(view),
    setPhoneVisible: () => undefined,
    setOpenRequested: () => undefined,
    openList: () => undefined,
    escape: () => false,
    openThread: () => undefined,
    openNotice: () => undefined,
    dismissNotice: () => undefined,
  };
}
