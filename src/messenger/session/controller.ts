import { computed, type ReadonlySignal } from '@preact/signals';
import { createStore, type Store } from '../../ui/store';
import type { Peer } from '../model/records';
import type { MessengerState, SettingValue } from '../model/state';
import { canMarkAllRead } from './operations';
import { Runner, type MessengerTimers } from './runner';
import type { MessageNotice, OpenSource } from './session';
import { isFrameType, operation, type ArgsOf, type OperationName, type ResultOf } from './steps';
import { playNoticeSound } from './sound';
import { parseFrame } from './wire';

export type { MessengerTimers } from './runner';
export type { MessageNotice, OpenSource } from './session';
export { STARTUP_RETRIES, STARTUP_RETRY_MS } from './session';
export type { MessengerScreen, MessengerState, SettingKey, SettingValue } from '../model/state';
export type { ChatHistory, ChatMessage, ChatThread, MessengerSettings, Peer, Reaction } from '../model/records';

export interface MessengerControllerOptions {
  /** The phone is shown with its messenger tab open. */
  phoneVisible?: boolean;
  /** Asks the phone to bring up the messenger tab; false while it cannot (a call). */
  onOpenRequested?: (source: OpenSource) => boolean;
  /** Sends one action text; by default `cef:messengerAction`. */
  emit: (action: string) => void;
  /** Delivers each `cef:messenger` payload as the host gave it. Returns the unsubscribe. */
  subscribe: (onFrame: (payload: unknown) => void) => () => void;
  now?: () => number;
  timers?: MessengerTimers;
  playSound?: () => void;
  log?: (tag: string, detail?: unknown) => void;
}

/** What a screen re-renders from; a new object whenever any part of it changed. */
export interface MessengerSnapshot {
  state: MessengerState;
  notice: MessageNotice | undefined;
  canMarkAllRead: boolean;
}

const browserTimers: MessengerTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The messenger's session, run for the page: the phone creates one for the page's life; screens
 * read `snapshot` or `state` and call the operations, each of which is one step of the session.
 */
export class MessengerController {
  private readonly runner: Runner;
  private readonly current: Store<MessengerSnapshot>;
  /** The published snapshot: set once per settled frame, operation or timer that changed it. */
  readonly snapshot: ReadonlySignal<MessengerSnapshot>;
  /** The state as of the last settled frame, operation or timer. */
  readonly state: ReadonlySignal<MessengerState>;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private openRequested: (source: OpenSource) => boolean;
  private readonly log: (tag: string, detail?: unknown) => void;

  constructor(options: MessengerControllerOptions) {
    this.log = options.log ?? ((tag: string, detail?: unknown) => console.error(tag, detail));
    this.openRequested = options.onOpenRequested ?? (() => false);
    this.runner = new Runner({
      emit: options.emit,
      now: options.now ?? (() => Date.now()),
      timers: options.timers ?? browserTimers,
      playSound: options.playSound ?? (() => playNoticeSound()),
      log: this.log,
      openRequested: (source) => this.openRequested(source),
      settled: () => this.publish(),
    });
    this.current = createStore(this.makeSnapshot());
    this.snapshot = this.current.state;
    this.state = computed(() => this.snapshot.value.state);
    this.unsubscribe = options.subscribe((payload) => this.receive(payload));
    this.runner.run({ kind: 'start' });
    if (options.phoneVisible) this.phoneVisible = true;
  }

  get unreadTotal(): number {
    return this.runner.session.state.unreadTotal;
  }

  get notice(): MessageNotice | undefined {
    return this.runner.session.notice;
  }

  get phoneVisible(): boolean {
    return this.runner.session.phoneVisible;
  }

  set phoneVisible(visible: boolean) {
    this.runner.run({ kind: 'visible', visible });
  }

  get onOpenRequested(): (source: OpenSource) => boolean {
    return this.openRequested;
  }

  set onOpenRequested(fn: (source: OpenSource) => boolean) {
    this.openRequested = fn;
  }

  /** Takes one `cef:messenger` payload: a frame as JSON text or as an object, in any nesting of lists. */
  receive(payload: unknown): void {
    if (this.disposed) return;
    const frame = parseFrame(payload, this.log);
    if (frame && isFrameType(frame.type)) this.runner.deliver({ kind: 'frame', frame });
  }

  ensureReady(force = false): void {
    this.op('ensureReady', force);
  }
  openList(): void {
    this.op('openList');
  }
  listThreads(replace = true): void {
    this.op('listThreads', replace);
  }
  openThread(peer: Peer, chatId?: string): void {
    this.op('openThread', peer, chatId);
  }
  loadOlder(): void {
    this.op('loadOlder');
  }
  escape(): boolean {
    return this.op('escape') ?? false;
  }
  sendMessage(text: string): boolean {
    return this.op('sendMessage', String(text ?? '')) ?? false;
  }
  markRead(chatId: string, messageId: string, refresh = false): void {
    this.op('markRead', chatId, messageId, refresh);
  }
  markAllRead(): void {
    this.op('markAllRead');
  }
  canMarkAllRead(): boolean {
    return canMarkAllRead(this.runner.session);
  }
  react(messageId: string, code: number): void {
    this.op('react', messageId, code);
  }
  searchPeople(text: string): void {
    this.op('searchPeople', text);
  }
  openDirectory(query = ''): void {
    this.op('openDirectory', query);
  }
  requestProfile(peerId: string): void {
    this.op('requestProfile', peerId);
  }
  closeProfile(): void {
    this.op('closeProfile');
  }
  deleteThread(chatId: string): void {
    this.op('deleteThread', chatId);
  }
  setBlocked(peerId: string, blocked: boolean): void {
    this.op('setBlocked', peerId, blocked);
  }
  setSetting(key: string, value: SettingValue): void {
    this.op('setSetting', key, value);
  }
  openSettings(): void {
    this.op('openSettings');
  }
  setReactionPicker(messageId: string): void {
    this.op('setReactionPicker', messageId);
  }
  clearError(): void {
    this.op('clearError');
  }
  dismissNotice(): void {
    this.op('dismissNotice');
  }
  openNotice(): void {
    this.op('openNotice');
  }

  /** Cancels every timer and drops every request; the controller answers nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.runner.run({ kind: 'dispose' });
  }

  private op<K extends OperationName>(name: K, ...args: ArgsOf<K>): ResultOf<K> | undefined {
    if (this.disposed) return undefined;
    return this.runner.run(operation(name, ...args)) as ResultOf<K> | undefined;
  }

  private makeSnapshot(): MessengerSnapshot {
    const session = this.runner.session;
    return { state: session.state, notice: session.notice, canMarkAllRead: canMarkAllRead(session) };
  }

  private publish(): void {
    const next = this.makeSnapshot();
    const prev = this.current.get();
    if (next.state === prev.state && next.notice === prev.notice && next.canMarkAllRead === prev.canMarkAllRead) return;
    this.current.set(next);
  }
}
