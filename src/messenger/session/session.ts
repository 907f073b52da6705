// The messenger session as one value, and the draft a step works on. A step reads the session it
// was given, writes only its own copy and says what should happen outside as effects.
import type { MessengerActionName } from '../../bridge/contract';
import type { Peer } from '../model/records';
import { messengerReducer } from '../model/reducer';
import { initialMessengerState, type MessengerAction, type MessengerState } from '../model/state';
import { RequestTables, settingsVersion, snapshotThreads, type Request } from './requests';
import { actionText, makeId, REQUEST_PREFIX } from './wire';

export const REQUEST_TIMEOUT_MS = 30_000;
export const READY_THROTTLE_MS = 2050;
export const NOTICE_MS = 4600;
export const SEARCH_THROTTLE_MS = 550;
export const STARTUP_RETRY_MS = 2100;
export const STARTUP_RETRIES = 30;

export type OpenSource = 'server' | 'notice';

/** The new-message card the phone shows over the game. */
export interface MessageNotice {
  nickname: string;
  phone: string;
  body: string;
  chatId: string;
  peerId: string;
}

export interface Session {
  readonly state: MessengerState;
  /** Requests in flight and the memories of expired ones; steps write only their own copy. */
  readonly requests: RequestTables;
  /** Shared by every id the page makes. */
  readonly counter: number;
  /** Raised by each applied thread deletion; a list asked for at a lower revision is stale. */
  readonly revision: number;
  readonly lastReadyAt: number | undefined;
  /** A deferred `ready` is armed. */
  readonly readyArmed: boolean;
  /** "initial", "" once the list is complete, else the id whose `threads_page` completes it. */
  readonly threadsAwaiting: string;
  readonly threadsListed: boolean;
  readonly latestSearchId: string;
  /** The query whose search waits for its throttle. */
  readonly searchQuery: string | undefined;
  readonly lastSearchAt: number | undefined;
  /** Shown until its timer clears it. */
  readonly notice: MessageNotice | undefined;
  readonly phoneVisible: boolean;
  readonly startupRetries: number;
  /** The own account while its mark-all-read is awaited. */
  readonly allReadPendingFor: string;
  /** Actions already logged once for being asked without an id. */
  readonly refused: readonly string[];
}

export const initialSession: Session = Object.freeze({
  state: initialMessengerState,
  requests: new RequestTables(),
  counter: 0,
  revision: 0,
  lastReadyAt: undefined,
  readyArmed: false,
  threadsAwaiting: 'initial',
  threadsListed: false,
  latestSearchId: '',
  searchQuery: undefined,
  lastSearchAt: undefined,
  notice: undefined,
  phoneVisible: false,
  startupRetries: 0,
  allReadPendingFor: '',
  refused: [],
});

/** What a timer stands for; the runner feeds it back as an input when it fires. */
export type Timer =
  | { t: 'request'; id: string }
  | { t: 'ready' }
  | { t: 'search' }
  | { t: 'notice' }
  | { t: 'refresh'; messageId: string }
  | { t: 'startup' };

export const timerKey = (timer: Timer): string =>
  timer.t === 'request' ? `request:${timer.id}` : timer.t === 'refresh' ? `refresh:${timer.messageId}` : timer.t;

/** What a step asks the outside to do, in order. */
export type Effect =
  | { type: 'send'; text: string }
  | { type: 'arm'; timer: Timer; ms: number }
  | { type: 'cancel'; timer: Timer }
  | { type: 'sound' }
  | { type: 'log'; tag: string; detail?: unknown }
  /** Asks the phone to bring up the messenger; when it agrees, the step's follow-up runs. */
  | { type: 'askOpen'; source: OpenSource; then: Granted };

export type Granted = { kind: 'granted'; source: 'server' } | { kind: 'granted'; source: 'notice'; peer: Peer; chatId: string };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** One step's working copy of the session. Reads of the state see it as it was when the step began. */
export class Draft {
  readonly s: Mutable<Session>;
  readonly t: RequestTables;
  readonly effects: Effect[] = [];
  private readonly before: MessengerState;

  constructor(
    session: Session,
    readonly now: number,
    /** The timer whose firing this step is: nothing is left to cancel of it. */
    private readonly fired?: Timer,
  ) {
    this.t = session.requests.copy();
    this.s = { ...session, requests: this.t };
    this.before = session.state;
  }

  /** The state as it stood when the step began. */
  view(): MessengerState {
    return this.before;
  }

  dispatch(action: MessengerAction): void {
    this.s.state = messengerReducer(this.s.state, action);
  }

  arm(timer: Timer, ms: number): void {
    this.effects.push({ type: 'arm', timer, ms });
  }

  cancel(timer: Timer): void {
    if (this.fired && timerKey(this.fired) === timerKey(timer)) return;
    this.effects.push({ type: 'cancel', timer });
  }

  log(tag: string, detail?: unknown): void {
    this.effects.push({ type: 'log', tag, detail });
  }

  makeId(prefix: string): string {
    this.s.counter += 1;
    return makeId(prefix, this.now, this.s.counter);
  }

  /** A request must name what it is about: one with an empty id is not sent, logged once per action. */
  hasIds(action: string, ...ids: string[]): boolean {
    if (ids.every((id) => id !== '')) return true;
    if (!this.s.refused.includes(action)) {
      this.s.refused = [...this.s.refused, action];
      this.log('Messenger request without id not sent', action);
    }
    return false;
  }

  /** Records what the id is for, with its 30 s time-out. */
  track(id: string, request: Request): void {
    this.t.record(id, request);
    this.arm({ t: 'request', id }, REQUEST_TIMEOUT_MS);
  }

  /** Records the request with its time-out, then sends it: a host may answer inside the native call. */
  send(request: Request, name: MessengerActionName, ...args: (string | number)[]): string {
    const id = this.makeId(REQUEST_PREFIX);
    this.track(id, request);
    this.effects.push({ type: 'send', text: actionText(name, id, args) });
    return id;
  }

  forget(id: string | undefined): void {
    if (id === undefined) return;
    if (this.t.forget(id)) this.cancel({ t: 'request', id });
    if (this.s.latestSearchId === id) this.s.latestSearchId = `expired:${id}`;
  }

  resetAll(): void {
    if (this.s.readyArmed) this.cancel({ t: 'ready' });
    this.s.readyArmed = false;
    if (this.s.searchQuery !== undefined) this.cancel({ t: 'search' });
    this.s.searchQuery = undefined;
    for (const id of this.t.ids()) this.cancel({ t: 'request', id });
    for (const messageId of this.t.armedRefreshes()) this.cancel({ t: 'refresh', messageId });
    this.t.clear();
    this.s.latestSearchId = this.makeId('reset');
    this.s.threadsAwaiting = 'initial';
    this.s.lastSearchAt = undefined;
    this.s.revision = 0;
  }

  ensureReady(force = false): void {
    const last = this.s.lastReadyAt;
    if (!force && last !== undefined && this.now - last < READY_THROTTLE_MS) return;
    this.s.lastReadyAt = this.now;
    const s = this.view();
    this.send(
      {
        kind: 'ready',
        snapshot: {
          versions: snapshotThreads(s.threads),
          revision: this.s.revision,
          unreadTotal: s.unreadTotal,
          settingsVersion: settingsVersion(s.settings),
        },
      },
      'ready',
    );
  }

  /** A `ready` at most once per 2050 ms; triggers meanwhile add nothing. */
  scheduleReady(): void {
    if (this.s.readyArmed) return;
    const last = this.s.lastReadyAt;
    const since = last === undefined ? READY_THROTTLE_MS : this.now - last;
    this.s.readyArmed = true;
    this.arm({ t: 'ready' }, Math.max(0, READY_THROTTLE_MS - since));
  }

  /** The deferred `ready`'s time came. */
  readyFired(): void {
    this.s.readyArmed = false;
    this.ensureReady();
  }

  showNotice(notice: MessageNotice): void {
    this.dismissNotice();
    this.s.notice = notice;
    this.arm({ t: 'notice' }, NOTICE_MS);
  }

  dismissNotice(): void {
    if (this.s.notice !== undefined) this.cancel({ t: 'notice' });
    this.s.notice = undefined;
  }

  noticeExpired(): void {
    this.s.notice = undefined;
  }

  /** The newest thread list request in flight, "" when none. */
  get latestThreadsRequest(): string {
    return this.t.latestId('threads') ?? '';
  }

  /** The profile the player waits for. */
  get profileRequest(): { id: string; peerId: string } | undefined {
    const id = this.t.latestId('profile');
    const r = this.t.get(id, 'profile');
    return id !== undefined && r ? { id, peerId: r.peerId } : undefined;
  }

  /** The mark-all-read lock: taken with the request, released by its answer, refusal or time-out. */
  lockAllRead(account: string): void {
    this.s.allReadPendingFor = account;
  }
  releaseAllRead(): void {
    this.s.allReadPendingFor = '';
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

  /** The session after this step. */
  done(): Session {
    return this.s;
  }
}
