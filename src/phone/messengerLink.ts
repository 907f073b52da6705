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
  view(): MessengerView;
  subscribe(listener: () => void): () => void;
  setPhoneVisible(visible: boolean): void;
  setOpenRequested(handler: (source: string) => boolean): void;
  openList(): void;
  /** True when the messenger stepped back inside itself. */
  escape(): boolean;
  openThread(peer: Peer): void;
  openNotice(): void;
  dismissNotice(): void;
}

const IDLE: MessengerView = { ready: false, screen: 'list', unreadTotal: 0, notice: undefined };

/** Stands in until the messenger engine is wired: never ready, nothing unread. */
export function idleMessenger(): MessengerLink {
  return {
    view: () => IDLE,
    subscribe: () => () => undefined,
    setPhoneVisible: () => undefined,
    setOpenRequested: () => undefined,
    openList: () => undefined,
    escape: () => false,
    openThread: () => undefined,
    openNotice: () => undefined,
    dismissNotice: () => undefined,
  };
}
