// The controller's moving parts: state, bookkeeping, timers and the wire. Only this layer and
// the modules that take an Engine have side effects.
import type { MessengerActionName } from '../../bridge/contract';
import { textOf } from '../../bridge';
import type { Peer } from '../model/records';
import { messengerReducer } from '../model/reducer';
import { RequestTables, settingsVersion, snapshotThreads, type Request } from './requests';
import { initialMessengerState, type MessengerAction, type MessengerState } from '../model/state';

export type TimerHandle = unknown;
export interface MessengerTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
export type OpenSource = 'server' | 'notice';

/** The new-message card the phone shows over the game. */
export interface MessageNotice {
  nickname: string;
  phone: string;
  body: string;
  chatId: string;
  peerId: string;
}

export interface EngineDeps {
  emit: (action: string) => void;
  now: () => number;
  timers: MessengerTimers;
  playSound: () => void;
  log: (tag: string, detail?: unknown) => void;
}

export const REQUEST_TIMEOUT_MS = 30_000;
export const READY_THROTTLE_MS = 2050;
export const NOTICE_MS = 4600;
export const SEARCH_THROTTLE_MS = 550;

export class Engine {
  state: MessengerState = initialMessengerState;
  private frameView: MessengerState | undefined;
  private depth = 0;
  private afterRun: (() => void) | undefined;
  private readonly queue: (() => void)[] = [];
  private draining = false;
  private readonly refused = new Set<string>();
  readonly tables = new RequestTables();
  counter = 0;
  revision = 0;
  lastReadyAt: number | undefined;
  readyTimer: TimerHandle | undefined;
  threadsAwaiting = 'initial';
  threadsListed = false;
  latestSearchId = '';
  searchTimer: TimerHandle | undefined;
  lastSearchAt: number | undefined;
  allReadPendingFor = '';
  notice: MessageNotice | undefined;
  noticeTimer: TimerHandle | undefined;
  phoneVisible = false;
  onOpenRequested: (source: OpenSource) => boolean = () => false;
  onRequestTimeout: (id: string) => void = () => undefined;

  constructor(readonly deps: EngineDeps) {}

  /** Runs one frame, operation or timer; reads inside see the state from before its first action. */
  run<T>(fn: () => T, fallback?: T): T | undefined {
    const outer = this.depth === 0;
    if (outer) this.frameView = this.state;
    this.depth += 1;
    try {
      return fn();
    } catch (e) {
      if (!outer) throw e;
      this.deps.log('Messenger error', e);
      return fallback;
    } finally {
      this.depth -= 1;
      if (outer) {
        this.frameView = undefined;
        this.afterRun?.();
        this.drain();
      }
    }
  }

  /**
   * Runs a frame now, or, when it arrives while something else runs (a host that answers inside
   * the native call), right after that, as if it had come a moment later.
   */
  deliver(fn: () => void): void {
    if (this.depth > 0) this.queue.push(fn);
    else this.run(fn);
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) this.run(this.queue.shift()!);
    } finally {
      this.draining = false;
    }
  }

  onSettled(fn: () => void): void {
    this.afterRun = fn;
  }

  /** The state as it stood when the current frame or operation began. */
  view(): MessengerState {
    return this.frameView ?? this.state;
  }

  dispatch(action: MessengerAction): void {
    this.state = messengerReducer(this.state, action);
  }

  now(): number {
    return this.deps.now();
  }

  later(fn: () => void, ms: number): TimerHandle {
    return this.deps.timers.setTimeout(() => this.run(fn), ms);
  }

  cancel(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.deps.timers.clearTimeout(handle);
  }

  makeId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${Math.max(0, Math.floor(this.now())).toString(36)}${this.counter.toString(36)}`;
  }

  /** A request must name what it is about: one with an empty id is not sent, logged once per action. */
  hasIds(action: string, ...ids: string[]): boolean {
    if (ids.every((id) => id !== '')) return true;
    if (!this.refused.has(action)) {
      this.refused.add(action);
      this.deps.log('Messenger request without id not sent', action);
    }
    return false;
  }

  /** The newest thread list request in flight, "" when none. */
  get latestThreadsRequest(): string {
    return this.tables.latestId('threads') ?? '';
  }

  /** The profile the player waits for. */
  get profileRequest(): { id: string; peerId: string } | undefined {
    const id = this.tables.latestId('profile');
    const r = this.tables.get(id, 'profile');
    return id !== undefined && r ? { id, peerId: r.peerId } : undefined;
  }

  /** Records what the id is for, with its 30 s time-out. */
  track(id: string, request: Request): void {
    this.tables.record(
      id,
      request,
      this.later(() => this.onRequestTimeout(id), REQUEST_TIMEOUT_MS),
    );
  }

  /**
   * Sends `name|id|args…` with every "|" removed from the parts. The request is recorded, with
   * its time-out, before it leaves: a host may answer inside the native call.
   */
  send(request: Request, name: MessengerActionName, ...args: (string | number)[]): string {
    const id = this.makeId('r');
    const text = [name, id, ...args].map((part) => textOf(part).replaceAll('|', '')).join('|');
    this.track(id, request);
    try {
      this.deps.emit(text);
    } catch (e) {
      // a failing native call is like a lost request: the time-out settles it
      this.deps.log('Messenger send failed', e);
    }
    return id;
  }

  forget(id: string | undefined): void {
    if (id === undefined) return;
    this.cancel(this.tables.forget(id));
    if (this.latestSearchId === id) this.latestSearchId = `expired:${id}`;
  }

  resetAll(): void {
    this.cancel(this.readyTimer);
    this.readyTimer = undefined;
    this.cancel(this.searchTimer);
    this.searchTimer = undefined;
    for (const h of this.tables.timers()) this.cancel(h);
    this.tables.clear();
    this.latestSearchId = this.makeId('reset');
    this.threadsAwaiting = 'initial';
    this.lastSearchAt = undefined;
    this.revision = 0;
  }

  ensureReady(force = false): void {
    const now = this.now();
    if (!force && this.lastReadyAt !== undefined && now - this.lastReadyAt < READY_THROTTLE_MS) return;
    this.lastReadyAt = now;
    const s = this.view();
    this.send(
      {
        kind: 'ready',
        snapshot: {
          versions: snapshotThreads(s.threads),
          revision: this.revision,
          unreadTotal: s.unreadTotal,
          settingsVersion: settingsVersion(s.settings),
        },
      },
      'ready',
    );
  }

  scheduleReady(): void {
    if (this.readyTimer !== undefined) return;
    const since = this.lastReadyAt === undefined ? READY_THROTTLE_MS : this.now() - this.lastReadyAt;
    this.readyTimer = this.later(
      () => {
        this.readyTimer = undefined;
        this.ensureReady();
      },
      Math.max(0, READY_THROTTLE_MS - since),
    );
  }

  showNotice(notice: MessageNotice): void {
    this.dismissNotice();
    this.notice = notice;
    this.noticeTimer = this.later(() => {
      this.noticeTimer = undefined;
      this.notice = undefined;
    }, NOTICE_MS);
  }

  dismissNotice(): void {
    this.cancel(this.noticeTimer);
    this.noticeTimer = undefined;
    this.notice = undefined;
  }

  /** The peer of the thread of a chat or of an account. */
  threadPeer(chatId: string, accountId: string): Peer | undefined {
    return this.view().threads.find((x) => (chatId !== '' && x.chatId === chatId) || (accountId !== '' && x.peer.accountId === accountId))
      ?.peer;
  }

  /** The thread's peer, else the active peer of that account. */
  knownPeer(chatId: string, accountId: string): Peer | undefined {
    const s = this.view();
    return this.threadPeer(chatId, accountId) ?? (accountId !== '' && s.activePeer?.accountId === accountId ? s.activePeer : undefined);
  }
}
