import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { MessageNotice, MessengerController, Peer } from '../messenger/controller';

/** What the phone reads from the messenger it hosts. */
export interface MessengerView {
  ready: boolean;
  /** The messenger's own screen: "list", "thread", … */
  screen: string;
  unreadTotal: number;
  notice: MessageNotice | undefined;
}

/** The phone's side of the one messenger controller of the page. */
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

/** Stands in until the messenger engine is wired: never ready, nothing unread. */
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
