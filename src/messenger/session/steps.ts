// Every input the session takes, and the one pure step that applies it:
// (session, input, now) → { session, effects, result }.
import type { MessengerFrameType } from '../../bridge/contract';
import type { Peer } from '../model/records';
import type { SettingValue } from '../model/state';
import { onActionError } from './errorFrame';
import { listThreads, loadOlder, onRefreshTimer, onRequestTimeout, openThread } from './loading';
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
import { Draft, STARTUP_RETRIES, STARTUP_RETRY_MS, type Effect, type Granted, type Session, type Timer } from './session';
import { onBootstrap, onMessagesPage, onOpen, onPeerUpdated, onThreadsPage } from './syncFrames';
import type { MessengerFrame } from './wire';

/**
 * The Record type makes the compiler reject a frame type without a handler. apply looks a handler
 * up only after isFrameType, which tests own keys, so a type such as "toString" is not mistaken
 * for a known frame.
 */
const FRAMES: Record<MessengerFrameType, (e: Draft, f: MessengerFrame) => void> = {
  open: (e) => onOpen(e),
  // The frame's data is not read: a refresh only leads to a new ready request.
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

/** Whether the session has a step for a frame of that type. */
export const isFrameType = (type: string): type is MessengerFrameType => Object.prototype.hasOwnProperty.call(FRAMES, type);

/** The player's and the phone's operations; what one gives back is the step's result. */
const OPERATIONS = {
  ensureReady: (e: Draft, force = false) => e.ensureReady(force),
  openList: (e: Draft) => {
    e.dispatch({ type: 'NAVIGATE', screen: 'list' });
    e.t.dropLatest('profile');
  },
  listThreads: (e: Draft, replace = true) => listThreads(e, replace),
  openThread: (e: Draft, peer: Peer, chatId?: string) => openThread(e, peer, chatId),
  loadOlder: (e: Draft) => loadOlder(e),
  escape: (e: Draft): boolean => ops.escape(e),
  sendMessage: (e: Draft, text: string): boolean => ops.sendMessage(e, text),
  markRead: (e: Draft, chatId: string, messageId: string, refresh = false) => {
    // Calls from outside pass this id check first. onMessagesPage calls ops.markRead directly and
    // tests for digit ids itself.
    if (e.hasIds('mark_read', chatId, messageId)) ops.markRead(e, chatId, messageId, refresh);
  },
  markAllRead: (e: Draft) => ops.markAllRead(e),
  react: (e: Draft, messageId: string, code: number) => ops.react(e, messageId, code),
  searchPeople: (e: Draft, text: string) => ops.searchPeople(e, text),
  openDirectory: (e: Draft, query = '') => ops.openDirectory(e, query),
  requestProfile: (e: Draft, peerId: string) => ops.requestProfile(e, peerId),
  closeProfile: (e: Draft) => ops.closeProfile(e),
  deleteThread: (e: Draft, chatId: string) => ops.deleteThread(e, chatId),
  setBlocked: (e: Draft, peerId: string, blocked: boolean) => ops.setBlocked(e, peerId, blocked),
  setSetting: (e: Draft, key: string, value: SettingValue) => ops.setSetting(e, key, value),
  openSettings: (e: Draft) => e.dispatch({ type: 'NAVIGATE', screen: 'settings' }),
  // Null and undefined become '' rather than the texts "null" and "undefined".
  setReactionPicker: (e: Draft, messageId: string) => e.dispatch({ type: 'REACTION_PICKER', messageId: String(messageId ?? '') }),
  clearError: (e: Draft) => e.dispatch({ type: 'CLEAR_ERROR' }),
  dismissNotice: (e: Draft) => e.dismissNotice(),
  openNotice: (e: Draft) => ops.openNotice(e),
};

type Operations = typeof OPERATIONS;
export type OperationName = keyof Operations;
/**
 * Takes the Draft off the front, as callers never supply it: for 'react' this leaves [messageId:
 * string, code: number].
 */
export type ArgsOf<K extends OperationName> = Operations[K] extends (e: Draft, ...args: infer A) => unknown ? A : never;
export type ResultOf<K extends OperationName> = ReturnType<Operations[K]>;

/**
 * Mapping over the names and then indexing gives a union in which each name is tied to its own
 * argument list, so the name of one operation cannot be paired with the arguments of another.
 */
export type Operation = { [K in OperationName]: { kind: 'op'; name: K; args: ArgsOf<K> } }[OperationName];

/**
 * The compiler cannot match the generic K to one member of the union, hence the cast. The
 * parameter types still check the arguments at each call.
 */
export const operation = <K extends OperationName>(name: K, ...args: ArgsOf<K>): Operation =>
  ({ kind: 'op', name, args }) as unknown as Operation;

/**
 * The granted input closes a round trip: onOpen puts it into an askOpen effect as `then`, and
 * apply acts on it when it is fed back in.
 */
export type Input =
  /** The session begins: the first `ready` and the start-up retries. */
  | { kind: 'start' }
  | { kind: 'frame'; frame: MessengerFrame }
  | { kind: 'timer'; timer: Timer }
  | { kind: 'visible'; visible: boolean }
  | Granted
  | Operation
  /** The end: every timer cancelled, every request dropped. */
  | { kind: 'dispose' };

/**
 * The result is set only by an 'op' input; for the other kinds apply returns undefined.
 */
export interface StepResult {
  session: Session;
  effects: Effect[];
  result?: unknown;
}

function onTimer(e: Draft, timer: Timer): void {
  switch (timer.t) {
    case 'request':
      onRequestTimeout(e, timer.id);
      return;
    case 'ready':
      e.readyFired();
      return;
    case 'search':
      ops.onSearchTimer(e);
      return;
    case 'notice':
      e.noticeExpired();
      return;
    case 'refresh':
      onRefreshTimer(e, timer.messageId);
      return;
    // Each firing arms the next one, so returning here before the arm is what ends the chain.
    case 'startup':
      // retries stop for good once ready or after 30
      if (e.s.state.ready || e.s.startupRetries >= STARTUP_RETRIES) return;
      // The request made by the 'start' input is not counted, so the limit covers the retries
      // alone.
      e.s.startupRetries += 1;
      e.ensureReady();
      e.arm({ t: 'startup' }, STARTUP_RETRY_MS);
      return;
  }
}

function apply(e: Draft, input: Input): unknown {
  switch (input.kind) {
    case 'start':
      e.ensureReady();
      e.arm({ t: 'startup' }, STARTUP_RETRY_MS);
      return undefined;
    case 'frame':
      // A frame of an unknown type is passed over, and the step still returns normally.
      if (isFrameType(input.frame.type)) FRAMES[input.frame.type](e, input.frame);
      return undefined;
    case 'timer':
      onTimer(e, input.timer);
      return undefined;
    case 'visible': {
      const was = e.s.phoneVisible;
      e.s.phoneVisible = input.visible === true;
      // Only the change from hidden to visible asks for the picture; a repeated `true` changes
      // nothing.
      if (!was && e.s.phoneVisible) e.ensureReady();
      return undefined;
    }
    case 'granted':
      // A grant for the server's request shows the list, while the other source goes straight to
      // the peer and chat the input carries.
      if (input.source === 'server') e.dispatch({ type: 'NAVIGATE', screen: 'list' });
      else ops.noticeOpened(e, input.peer, input.chatId);
      return undefined;
    case 'op':
      // The name and its arguments were paired when the Operation was built. That link is lost on
      // the union here, so the cast lets them be spread.
      return (OPERATIONS[input.name] as (e: Draft, ...args: unknown[]) => unknown)(e, ...input.args);
    case 'dispose':
      // This timer re-arms itself on firing, so one left running could carry the chain on after
      // the end.
      e.cancel({ t: 'startup' });
      e.dismissNotice();
      e.resetAll();
      return undefined;
  }
}

/** Applies one input. The given session is never changed; what should happen outside comes back as effects. */
export function step(session: Session, input: Input, now: number): StepResult {
  // The handlers write their changes and effects to this Draft, and done() is read only after
  // apply has finished. The fired timer is handed over as well, for timer inputs only. If apply
  // throws, step returns nothing and no effects reach the caller.
  const e = new Draft(session, now, input.kind === 'timer' ? input.timer : undefined);
  const result = apply(e, input);
  return { session: e.done(), effects: e.effects, result };
}
