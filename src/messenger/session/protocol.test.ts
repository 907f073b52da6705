// The session against the simulated server, with random latency, loss, duplicates, refusals
// and random player operations, on fake time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { MESSENGER_FRAMES } from '../../bridge/contract';
import { MessengerServer } from '../../testing/messenger/messengerServer';
import { CHARACTERS } from '../../testing/messenger/messengerWorld';
import { MessengerController } from './controller';
import type { MessengerTimers } from './runner';
import type { MessengerState } from '../model/state';
import type { Session } from './session';
import type { Input } from './steps';
import { parseFrame } from './wire';
import { ManualClock, PureSession } from '../../testing/messenger/pureSession';
import { barePeer } from '../model/records';
import { BOUND } from './requests';

// Random player sessions are played through one `Subject` interface, once with the controller and
// once with the pure steps, so both must keep the same rules. `world` joins a subject to the
// simulated server, `apply` plays one operation and `check` tests the rules after it. Each session
// ends with a silent server, after which the request tables and timers must be empty. A second
// group skips the server and feeds random frames straight in. Fixed default seeds and fake time
// make a failing run repeatable.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

function prng(seed: number): () => number {
  // `>>> 0` makes a negative seed an unsigned 32-bit number: -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result divided by 2^32 lies in [0, 1), so a comparison with a rate of 0 never
    // hits and one with a rate of 1 always does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Controller timers that remember which are still armed. */
function trackedTimers(): MessengerTimers & { live: Set<unknown> } {
  const live = new Set<unknown>();
  return {
    live,
    setTimeout(fn, ms) {
      const h = setTimeout(() => {
        // Removed before `fn` runs, so a fired timer doesn't count as live, even if `fn` throws or
        // arms another.
        live.delete(h);
        fn();
      }, ms);
      live.add(h);
      return h;
    },
    clearTimeout(h) {
      live.delete(h);
      clearTimeout(h as ReturnType<typeof setTimeout>);
    },
  };
}

/**
 * The weights add up to 35, so a wait or a send comes up about 6 times in 35 and a deletion once.
 * The fixed texts cover a blank body, characters of two UTF-16 units and the frame separator.
 * `pick` has no upper limit suited to a list, because list lengths are known only when the
 * operation runs; `apply` reduces it.
 */
const op = fc.oneof(
  { arbitrary: fc.record({ k: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 6000 }) }), weight: 6 },
  { arbitrary: fc.record({ k: fc.constant('open' as const), who: fc.nat(CHARACTERS.length - 1) }), weight: 4 },
  {
    arbitrary: fc.record({
      k: fc.constant('send' as const),
      text: fc.oneof(fc.string({ maxLength: 140 }), fc.constantFrom('привет', '  ', '😀'.repeat(130), 'a|b')),
    }),
    weight: 6,
  },
  { arbitrary: fc.record({ k: fc.constant('push' as const), who: fc.nat(CHARACTERS.length - 1) }), weight: 4 },
  { arbitrary: fc.record({ k: fc.constant('react' as const), pick: fc.nat(), code: fc.integer({ min: 0, max: 6 }) }), weight: 3 },
  {
    arbitrary: fc.record({
      k: fc.constant('setting' as const),
      key: fc.constantFrom('sound', 'preview', 'showFriends', 'notificationMode', 'offlineMessages'),
      v: fc.integer({ min: 0, max: 2 }),
    }),
    weight: 2,
  },
  { arbitrary: fc.record({ k: fc.constant('block' as const), who: fc.nat(CHARACTERS.length - 1), on: fc.boolean() }), weight: 1 },
  { arbitrary: fc.record({ k: fc.constant('delete' as const), pick: fc.nat() }), weight: 1 },
  { arbitrary: fc.record({ k: fc.constant('search' as const), q: fc.string({ maxLength: 40 }) }), weight: 2 },
  {
    arbitrary: fc.constantFrom(
      { k: 'list' as const },
      { k: 'more' as const },
      { k: 'older' as const },
      { k: 'back' as const },
      { k: 'escape' as const },
      { k: 'allRead' as const },
      { k: 'profile' as const },
      { k: 'notice' as const },
      { k: 'visible' as const },
      { k: 'refresh' as const },
      { k: 'directory' as const },
      { k: 'settings' as const },
    ),
    weight: 6,
  },
);
/**
 * Derived from the generator, so the cases in `apply` are typed by the operations that can really
 * come up.
 */
type Op = typeof op extends fc.Arbitrary<infer T> ? T : never;

/**
 * Latency can reach 500 + 40000 ms, well past the 30 s in which a message must settle, so some
 * answers arrive after their request has timed out. The repeated 0 in `syncRate` leaves half of
 * the draws without immediate answers.
 */
const knobs = fc.record({
  min: fc.integer({ min: 0, max: 500 }),
  spread: fc.integer({ min: 0, max: 40_000 }),
  dropRate: fc.double({ min: 0, max: 0.4, noNaN: true }),
  duplicateRate: fc.double({ min: 0, max: 0.4, noNaN: true }),
  errorRate: fc.double({ min: 0, max: 0.3, noNaN: true }),
  /** Share of answers the host gives at once, inside the `messengerAction` call. */
  syncRate: fc.constantFrom(0, 0, 0.5, 1),
});

interface Sent {
  nonce: string;
  /**
   * Time on the subject's own clock, from which `check` measures the 30 s.
   */
  at: number;
}

type Knobs = typeof knobs extends fc.Arbitrary<infer T> ? T : never;

/** The session under test: the controller on faked global timers, or the pure steps on a clock of their own. */
interface Subject {
  state(): MessengerState;
  /**
   * Operations are called by name, so one `apply` can drive both subjects.
   */
  run(name: string, ...args: unknown[]): void;
  toggleVisible(): void;
  advance(ms: number): void;
  now(): number;
  sizes(): Record<string, number>;
  dispose(): void;
  liveTimers(): number;
}

/**
 * `emit` takes frames leaving the session, and `receive` hands back the function that brings
 * frames in. `later` must run on the subject's clock, or server answers would not keep step with
 * `advance`.
 */
type Make = (
  emit: (text: string) => void,
  receive: (deliver: (frame: string) => void) => void,
) => {
  subject: Subject;
  later: (fn: () => void, ms: number) => unknown;
};

const controllerSubject: Make = (emit, receive) => {
  const timers = trackedTimers();
  const c: MessengerController = new MessengerController({
    emit,
    // Nothing is subscribed here, since frames come in through `c.receive` directly.
    subscribe: () => () => undefined,
    timers,
    playSound: () => undefined,
    log: () => undefined,
    onOpenRequested: () => true,
  });
  receive((frame) => c.receive(frame));
  const subject: Subject = {
    state: () => c.state.value,
    run: (name, ...args) => (c as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
    toggleVisible: () => {
      c.phoneVisible = !c.phoneVisible;
    },
    advance: (ms) => vi.advanceTimersByTime(ms),
    now: () => Date.now(),
    // The cast reaches the request tables inside the controller, which its public type doesn't
    // offer.
    sizes: () => (c as unknown as { runner: { session: Session } }).runner.session.requests.sizes(),
    dispose: () => c.dispose(),
    liveTimers: () => timers.live.size,
  };
  // Uses the global timer and not the tracked ones, so server answers still on their way don't
  // count as timers of the controller.
  return { subject, later: (fn, ms) => setTimeout(fn, ms) };
};

const pureSubject: Make = (emit, receive) => {
  const clock = new ManualClock(Date.now());
  const p = new PureSession({ clock, onSend: emit });
  p.input({ kind: 'start' });
  // a step never changes the session it was given
  const pure = (input: Input) => {
    const before = p.session;
    const seen = fingerprint(before);
    p.input(input);
    expect(fingerprint(before)).toBe(seen);
  };
  receive((text) => {
    const frame = parseFrame(text);
    // A text that `parseFrame` turns down never becomes an input.
    if (frame) pure({ kind: 'frame', frame });
  });
  const subject: Subject = {
    state: () => p.session.state,
    run: (name, ...args) => pure({ kind: 'op', name, args } as Input),
    toggleVisible: () => p.input({ kind: 'visible', visible: !p.session.phoneVisible }),
    advance: (ms) => clock.advance(ms),
    now: () => clock.now,
    sizes: () => p.session.requests.sizes(),
    dispose: () => p.input({ kind: 'dispose' }),
    liveTimers: () => clock.pending,
  };
  return { subject, later: (fn, ms) => clock.setTimeout(fn, ms) };
};

/**
 * State and requests are reduced to sizes and totals, because JSON writes a Map as `{}` and would
 * hide a change in its entries. The remaining fields are written out whole.
 */
function fingerprint(s: Session): string {
  const { state, requests, ...rest } = s;
  return JSON.stringify([rest, requests.sizes(), state.threads.length, state.messagesByChat.size, state.unreadTotal]);
}

function world(make: Make, seed: number, k: Knobs) {
  const sends: Sent[] = [];
  const forgiven = new Set<string>();
  let silent = false;
  // A second random stream decides on immediate answers, so these draws don't shift the server's
  // own sequence of delays and losses.
  const coin = prng(seed ^ 0x5bd1e995);
  // Server and subject need each other, so the server is built first around these stand-by
  // functions, which are replaced once the subject exists.
  let deliver: (frame: string) => void = () => undefined;
  let later: (fn: () => void, ms: number) => unknown = () => undefined;
  const server = new MessengerServer({
    // With an immediate answer `fn` runs inside the session's own send call, which tests that an
    // operation copes with a reply before it has finished.
    setTimeout: (fn, ms) => (coin() < k.syncRate ? fn() : later(fn, ms)),
    deliver: (frame) => {
      // Also stops frames that were already on their way when silence began.
      if (silent) return;
      const parsed = JSON.parse(frame) as { type: string; data: { chat_id?: string } };
      // a confirmed deletion takes the conversation's messages with it
      if (parsed.type === 'thread_deleted') {
        // Collected before the frame is delivered, because afterwards the session may no longer
        // hold these messages. `check` then stops asking for them.
        for (const m of subject.state().messagesByChat.get(parsed.data.chat_id ?? '')?.messages ?? [])
          if (m.clientNonce) forgiven.add(m.clientNonce);
      }
      deliver(frame);
    },
    random: prng(seed),
    knobs: {
      latencyMs: [k.min, k.min + k.spread],
      dropRate: k.dropRate,
      duplicateRate: k.duplicateRate,
      errorRate: k.errorRate,
      errorCodes: ['rate_limit', 'busy', 'database_error', 'invalid_chat'],
    },
  });
  const made = make(
    (text) => {
      const parts = text.split('|');
      // The nonce is the fourth field of a send frame. `subject` is read only for sends, as it has
      // no value until `make` has returned.
      if (parts[0] === 'send') sends.push({ nonce: parts[3]!, at: subject.now() });
      if (!silent) server.receive(text);
    },
    (fn) => {
      deliver = fn;
    },
  );
  const subject = made.subject;
  later = made.later;
  const silence = () => {
    silent = true;
  };
  return { subject, server, sends, forgiven, silence };
}

/**
 * Operations aren't filtered for sense: a profile may be asked for with no chat open, and the
 * session itself has to turn that down. Only picks from an empty list are skipped, as there is no
 * id to pass.
 */
function apply(w: ReturnType<typeof world>, o: Op): void {
  const { subject: c, server } = w;
  const s = c.state();
  // Gathered again for each operation and across all chats, so a reaction may also hit a message
  // that is still pending.
  const messages = [...s.messagesByChat.values()].flatMap((h) => h.messages);
  switch (o.k) {
    case 'wait':
      c.advance(o.ms);
      break;
    case 'open': {
      const who = CHARACTERS[o.who]!;
      // Prefers the peer as listed in the threads, and builds a bare one for a character with no
      // thread yet.
      c.run(
        'openThread',
        s.threads.find((t) => t.peer.accountId === who.accountId)?.peer ?? barePeer(who.accountId, who.nickname, who.phone),
      );
      break;
    }
    case 'send':
      c.run('sendMessage', o.text);
      break;
    case 'push':
      server.pushMessage(CHARACTERS[o.who]!.accountId);
      break;
    case 'react':
      // The modulo fits any pick to the current list: pick 17 with 5 messages gives index 2.
      if (messages.length) c.run('react', messages[o.pick % messages.length]!.id, o.code);
      break;
    case 'setting':
      // The same 0 to 2 serves both kinds of setting: 2 stays 2 for a mode and becomes true for a
      // switch.
      c.run('setSetting', o.key, o.key === 'notificationMode' || o.key === 'offlineMessages' ? o.v : o.v > 0);
      break;
    case 'block':
      c.run('setBlocked', CHARACTERS[o.who]!.accountId, o.on);
      break;
    case 'delete':
      if (s.threads.length) c.run('deleteThread', s.threads[o.pick % s.threads.length]!.chatId);
      break;
    case 'search':
      c.run('searchPeople', o.q);
      break;
    case 'list':
      c.run('listThreads');
      break;
    case 'more':
      c.run('listThreads', false);
      break;
    case 'older':
      c.run('loadOlder');
      break;
    case 'back':
      c.run('openList');
      break;
    case 'escape':
      c.run('escape');
      break;
    case 'allRead':
      c.run('markAllRead');
      break;
    case 'profile':
      c.run('requestProfile', s.activePeerId);
      break;
    case 'notice':
      c.run('openNotice');
      break;
    case 'visible':
      c.toggleVisible();
      break;
    case 'refresh':
      server.pushRefresh();
      break;
    case 'directory':
      c.run('openDirectory', 'a');
      break;
    case 'settings':
      c.run('openSettings');
      break;
  }
}

/**
 * These tables may keep entries after everything has timed out, so they are held to a size limit
 * and left out of the final emptiness test.
 */
const BOUNDED = ['expiredReads', 'expiredReacts', 'expiredDeletes', 'reactionRefreshNeeded'];

function check(w: ReturnType<typeof world>): void {
  const c = w.subject;
  const state = c.state();
  expect(state.unreadTotal).toBeGreaterThanOrEqual(0);
  const t = c.sizes();
  for (const name of BOUNDED) expect(t[name]).toBeLessThanOrEqual(BOUND);
  const byNonce = new Map<string, { pending: boolean; failed: boolean; id: string }>();
  // A message keeps its nonce when its id changes, so the nonce finds it both before and after the
  // server's answer.
  for (const h of state.messagesByChat.values()) for (const m of h.messages) if (m.clientNonce) byNonce.set(m.clientNonce, m);
  const now = c.now();
  for (const s of w.sends) {
    if (w.forgiven.has(s.nonce)) continue;
    const m = byNonce.get(s.nonce);
    // A failed message must stay as well; only a confirmed deletion excuses a missing one.
    expect(m, `message ${s.nonce} is still in its conversation`).toBeDefined();
    if (now - s.at >= 30_000) expect(m!.pending, `message ${s.nonce} settled within 30 s`).toBe(false);
    // Neither pending nor failed means confirmed, and then the temporary id must have given way to
    // the server's numeric one.
    if (!m!.pending && !m!.failed) expect(m!.id).toMatch(/^\d+$/);
  }
}

/** A whole session: random operations against a faulty server, then silence until everything has timed out. */
const wholeSession = (make: Make) =>
  fc.property(fc.integer(), knobs, fc.array(op, { minLength: 10, maxLength: 80 }), (seed, k, ops) => {
    // Runs of one test share the fake global timers, so anything left by an earlier run, such as
    // one stopped by a failed check, would fire in this one.
    vi.clearAllTimers();
    const w = world(make, seed, k);
    // Waits just past the longest possible latency, so answers to the opening requests are in
    // unless they were dropped.
    w.subject.advance(k.min + k.spread + 10);
    for (const o of ops) {
      apply(w, o);
      check(w);
    }
    // 31 s takes even the last message beyond its 30 s limit, so the next check requires every
    // remaining message to be settled.
    w.subject.advance(31_000);
    check(w);
    // once the server falls silent, every request times out and nothing stays behind
    w.silence();
    // Four rounds make 124 s, which leaves room for a request sent only after another has timed
    // out.
    for (let i = 0; i < 4; i += 1) w.subject.advance(31_000);
    // Keeps names with their sizes, so a failure shows which table still holds something.
    const left = Object.entries(w.subject.sizes()).filter(([name, size]) => !BOUNDED.includes(name) && size > 0);
    expect(left).toEqual([]);
    w.subject.dispose();
    // Disposing must leave no timer armed, or a callback could still run on a finished session.
    expect(w.subject.liveTimers()).toBe(0);
  });

describe('the session against a faulty server', () => {
  it('keeps its promises under latency, loss, duplicates, reordering and refusals, run by the controller', () => {
    fc.assert(wholeSession(controllerSubject), {
      numRuns: Number(process.env.PROTOCOL_RUNS ?? 150),
      seed: Number(process.env.PROTOCOL_SEED ?? 7),
    });
  }, 30_000); // 150 whole sessions: about a second alone, several on a loaded machine

  it('keeps the same promises on the pure steps alone, each step leaving the session it was given as it was', () => {
    fc.assert(wholeSession(pureSubject), {
      numRuns: Number(process.env.PURE_PROTOCOL_RUNS ?? 1000),
      seed: Number(process.env.PROTOCOL_SEED ?? 7),
    });
  }, 30_000);
});

describe('the session against random frames', () => {
  // Types come from the contract, so a frame type added there is tested here without a change.
  const TYPES = Object.keys(MESSENGER_FRAMES);
  // Real field names get random values, so handlers meet wrong types in familiar places.
  // `__proto__` and `constructor` test keys that plain objects already inherit.
  const FIELDS = [
    'threads',
    'messages',
    'message',
    'thread',
    'peer',
    'chatId',
    'selfAccountId',
    'unreadCount',
    'cursor',
    'hasMore',
    'replace',
    'clientNonce',
    'reactions',
    'reactionCounts',
    'myReaction',
    'settings',
    'key',
    'value',
    'code',
    'message',
    'people',
    'profile',
    'messageId',
    'blocked',
    'peerAccountId',
    '__proto__',
    'constructor',
  ];
  // Besides plain JSON, values can be arrays of objects with record-like keys, which get further
  // into list handling than random data would.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.array(fc.dictionary(fc.constantFrom(...FIELDS, 'id', 'accountId', 'createdAt', 'bodyBase64'), fc.jsonValue({ maxDepth: 2 })), {
      maxLength: 3,
    }),
  );
  // `requestId` may be missing, empty, unknown or the number 5, so matching an answer to a request
  // is tested with bad ids too.
  const frame = fc.record({
    type: fc.constantFrom(...TYPES),
    requestId: fc.option(fc.constantFrom('open', 'phone_power_on', 'r1', 'x', '', 5), { nil: undefined }),
    data: fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 6 }),
  });

  it('never fails inside a handler and keeps the unread total at 0 or more', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            frame,
            frame.map((f) => JSON.stringify(f)),
          ),
          { maxLength: 40 },
        ),
        (frames) => {
          const logs: unknown[] = [];
          const c = new MessengerController({
            emit: () => undefined,
            subscribe: () => () => undefined,
            // Failures inside the controller show up as log entries and not as exceptions, so the
            // test collects the tags and expects none.
            log: (tag) => logs.push(tag),
            playSound: () => undefined,
          });
          c.phoneVisible = true;
          for (const f of frames) {
            c.receive(f);
            // Checked after every frame, so a total that dips below 0 and recovers later still
            // fails.
            expect(c.unreadTotal).toBeGreaterThanOrEqual(0);
          }
          expect(logs).toEqual([]);
          c.dispose();
        },
      ),
      { numRuns: 300, seed: 11 },
    );
  });

  it('gives the same on the pure steps, whose failures nothing would catch, in three times as many runs', () => {
    fc.assert(
      fc.property(fc.array(frame, { maxLength: 40 }), (frames) => {
        const p = new PureSession();
        p.input({ kind: 'start' });
        p.input({ kind: 'visible', visible: true });
        for (const f of frames) {
          // Frames go through the same parser as in the whole sessions, and rejected ones are
          // skipped. An exception in a step ends the property at once, so here the empty log is an
          // additional check.
          const parsed = parseFrame(f);
          if (parsed) p.input({ kind: 'frame', frame: parsed });
          expect(p.session.state.unreadTotal).toBeGreaterThanOrEqual(0);
        }
        expect(p.logs).toEqual([]);
      }),
      { numRuns: 900, seed: 11 },
    );
  });
});
