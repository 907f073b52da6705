import { computed, type ReadonlySignal } from '@preact/signals';
import { hostEmit, subscribeText } from '../../bridge';
import type { MessengerFrameType } from '../../bridge/contract';
import { createStore, type Store } from '../../shell/store';
import { Engine, type MessageNotice, type MessengerTimers, type OpenSource } from './engine';
import { onActionError } from './errorFrame';
import { parseFrame, type MessengerFrame } from './frames';
import { listThreads, loadOlder, onRequestTimeout, openThread } from './loading';
import {
  onAllReadChanged,
  onBlockChanged,
  onDirectoryResults,
  onMessageAck,
  onMessageUpsert,
  onProfile,
  onReactionChanged,
  onReadChanged,
  onSettingsChanged,
  onThreadDeleted,
} from './opFrames';
import * as ops from './operations';
import type { ChatThread, Peer } from '../model/records';
import { playNoticeSound } from './sound';
import { activeThreadOf, type MessengerState, type SettingValue } from '../model/state';
import { onBootstrap, onMessagesPage, onOpen, onPeerUpdated, onThreadsPage } from './syncFrames';

export type { MessageNotice, MessengerTimers, OpenSource } from './engine';
export type { MessengerScreen, MessengerState, SettingKey, SettingValue } from '../model/state';
export type { ChatHistory, ChatMessage, ChatThread, MessengerSettings, Peer, Reaction } from '../model/records';

export const STARTUP_RETRY_MS = 2100;
export const STARTUP_RETRIES = 30;

export interface MessengerControllerOptions {
  /** The phone is shown with its messenger tab open. */
  phoneVisible?: boolean;
  /** Asks the phone to bring up the messenger tab; false while it cannot (a call). */
  onOpenRequested?: (source: OpenSource) => boolean;
  /** Sends one action text; by default `cef:messengerAction`. */
  emit?: (action: string) => void;
  /** Delivers each `cef:messenger` payload; by default the event bus. Returns the unsubscribe. */
  subscribe?: (onFrame: (payload: unknown) => void) => () => void;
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

type FrameHandler = (e: Engine, f: MessengerFrame) => void;
const FRAMES: Record<MessengerFrameType, FrameHandler> = {
  open: (e) => onOpen(e),
  refresh: (e) => e.scheduleReady(),
  bootstrap: onBootstrap,
  threads_page: onThreadsPage,
  messages_page: onMessagesPage,
  peer_updated: onPeerUpdated,
  message_ack: onMessageAck,
  message_upsert: onMessageUpsert,
  reaction_changed: onReactionChanged,
  read_changed: onReadChanged,
  all_read_changed: onAllReadChanged,
  block_changed: onBlockChanged,
  thread_deleted: onThreadDeleted,
  directory_results: onDirectoryResults,
  profile: onProfile,
  settings_changed: onSettingsChanged,
  action_error: onActionError,
};

/**
 * The messenger's engine: owns the state, talks the wire protocol, times requests out. The phone
 * creates one for the page's life; screens read `snapshot` or `state` and call the operations.
 */
export class MessengerController {
  private readonly e: Engine;
  private readonly current: Store<MessengerSnapshot>;
  /** The published snapshot: set once per settled frame, operation or timer that changed it. */
  readonly snapshot: ReadonlySignal<MessengerSnapshot>;
  /** The state as of the last settled frame, operation or timer. */
  readonly state: ReadonlySignal<MessengerState>;
  private unsubscribe: (() => void) | undefined;
  private startupTimer: unknown;
  private startupRetries = 0;
  private disposed = false;

  constructor(options: MessengerControllerOptions = {}) {
    const log = options.log ?? ((tag: string, detail?: unknown) => console.error(tag, detail));
    this.e = new Engine({
      emit: options.emit ?? ((text) => hostEmit('cef:messengerAction', text)),
      now: options.now ?? (() => Date.now()),
      timers: options.timers ?? browserTimers,
      playSound: options.playSound ?? (() => playNoticeSound()),
      log,
    });
    this.e.onRequestTimeout = (id) => onRequestTimeout(this.e, id);
    this.e.onSettled(() => this.publish());
    if (options.onOpenRequested) this.e.onOpenRequested = options.onOpenRequested;
    this.current = createStore(this.makeSnapshot());
    this.snapshot = this.current.state;
    this.state = computed(() => this.snapshot.value.state);
    const subscribe = options.subscribe ?? ((fn) => subscribeText('cef:messenger', fn));
    this.unsubscribe = subscribe((payload) => this.receive(payload));
    this.e.run(() => this.e.ensureReady());
    this.armStartupRetry();
    if (options.phoneVisible) this.phoneVisible = true;
  }

  get unreadTotal(): number {
    return this.e.state.unreadTotal;
  }

  get activeThread(): ChatThread | undefined {
    return activeThreadOf(this.e.state);
  }

  get notice(): MessageNotice | undefined {
    return this.e.notice;
  }

  get phoneVisible(): boolean {
    return this.e.phoneVisible;
  }

  set phoneVisible(visible: boolean) {
    const was = this.e.phoneVisible;
    this.e.phoneVisible = visible === true;
    if (!was && this.e.phoneVisible) this.e.run(() => this.e.ensureReady());
  }

  get onOpenRequested(): (source: OpenSource) => boolean {
    return this.e.onOpenRequested;
  }

  set onOpenRequested(fn: (source: OpenSource) => boolean) {
    this.e.onOpenRequested = fn;
  }

  /** Takes one `cef:messenger` payload (a frame as JSON text or as an object). */
  receive(payload: unknown): void {
    if (this.disposed) return;
    const frame = parseFrame(payload, this.e.deps.log);
    const handler = frame && Object.hasOwn(FRAMES, frame.type) ? FRAMES[frame.type as MessengerFrameType] : undefined;
    if (frame && handler) this.e.deliver(() => handler(this.e, frame));
  }

  ensureReady(force = false): void {
    this.e.run(() => this.e.ensureReady(force));
  }

  openList(): void {
    this.op(() => {
      this.e.dispatch({ type: 'NAVIGATE', screen: 'list' });
      this.e.tables.dropLatest('profile');
    });
  }

  listThreads(replace = true): void {
    this.op(() => listThreads(this.e, replace));
  }
  openThread(peer: Peer, chatId?: string): void {
    this.op(() => openThread(this.e, peer, chatId));
  }
  loadOlder(): void {
    this.op(() => loadOlder(this.e));
  }
  escape(): boolean {
    return this.e.run(() => ops.escape(this.e), false) ?? false;
  }
  sendMessage(text: string): boolean {
    return this.e.run(() => ops.sendMessage(this.e, String(text ?? '')), false) ?? false;
  }
  markRead(chatId: string, messageId: string, refresh = false): void {
    this.op(() => {
      if (this.e.hasIds('mark_read', chatId, messageId)) ops.markRead(this.e, chatId, messageId, refresh);
    });
  }
  markAllRead(): void {
    this.op(() => ops.markAllRead(this.e));
  }
  canMarkAllRead(): boolean {
    return ops.canMarkAllRead(this.e);
  }
  react(messageId: string, code: number): void {
    this.op(() => ops.react(this.e, messageId, code));
  }
  searchPeople(text: string): void {
    this.op(() => ops.searchPeople(this.e, text));
  }
  openDirectory(query = ''): void {
    this.op(() => ops.openDirectory(this.e, query));
  }
  requestProfile(peerId: string): void {
    this.op(() => ops.requestProfile(this.e, peerId));
  }
  closeProfile(): void {
    this.op(() => ops.closeProfile(this.e));
  }
  deleteThread(chatId: string): void {
    this.op(() => ops.deleteThread(this.e, chatId));
  }
  setBlocked(peerId: string, blocked: boolean): void {
    this.op(() => ops.setBlocked(this.e, peerId, blocked));
  }
  setSetting(key: string, value: SettingValue): void {
    this.op(() => ops.setSetting(this.e, key, value));
  }
  openSettings(): void {
    this.op(() => this.e.dispatch({ type: 'NAVIGATE', screen: 'settings' }));
  }
  setReactionPicker(messageId: string): void {
    this.op(() => this.e.dispatch({ type: 'REACTION_PICKER', messageId: String(messageId ?? '') }));
  }
  clearError(): void {
    this.op(() => this.e.dispatch({ type: 'CLEAR_ERROR' }));
  }
  dismissNotice(): void {
    this.op(() => this.e.dismissNotice());
  }
  openNotice(): void {
    this.op(() => ops.openNotice(this.e));
  }

  /** Cancels every timer and drops every request; the controller answers nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.e.cancel(this.startupTimer);
    this.e.run(() => {
      this.e.dismissNotice();
      this.e.resetAll();
    });
  }

  private op(fn: () => void): void {
    if (!this.disposed) this.e.run(fn);
  }

  private armStartupRetry(): void {
    this.startupTimer = this.e.deps.timers.setTimeout(() => {
      this.startupTimer = undefined;
      if (this.disposed || this.e.state.ready || this.startupRetries >= STARTUP_RETRIES) return;
      this.startupRetries += 1;
      this.e.run(() => this.e.ensureReady());
      this.armStartupRetry();
    }, STARTUP_RETRY_MS);
  }

  private makeSnapshot(): MessengerSnapshot {
    return { state: this.e.state, notice: this.e.notice, canMarkAllRead: ops.canMarkAllRead(this.e) };
  }

  private publish(): void {
    const next = this.makeSnapshot();
    const prev = this.current.get();
    if (next.state === prev.state && next.notice === prev.notice && next.canMarkAllRead === prev.canMarkAllRead) return;
    this.current.set(next);
  }
}
