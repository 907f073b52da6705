// The messenger's pure merges on a large account: 500 threads and a 2,000-message open chat.
import { describe, it } from 'vitest';
import { mergeThreads } from '../src/messenger/model/merge';
import type { ChatHistory, ChatMessage, ChatThread } from '../src/messenger/model/records';
import { barePeer } from '../src/messenger/model/records';
import { messengerReducer } from '../src/messenger/model/reducer';
import { initialMessengerState, type MessengerAction, type MessengerState } from '../src/messenger/model/state';
import { initialSession, type Session } from '../src/messenger/session/session';
import { step } from '../src/messenger/session/steps';
import { parseFrame } from '../src/messenger/session/wire';
import { median, report } from './cdp';

/**
 * Samples per timing, 300 unless BENCH_RUNS is set. shell.perf.ts reads the same variable as its
 * count of cold page loads, so a value that suits one bench can be far off for the other.
 */
const SAMPLES = Number(process.env.BENCH_RUNS ?? 300);
const T0 = 1_700_000_000_000;

/**
 * The fields follow from n, so id and createdAt rise together: n = 200 gives id '100200' and T0 +
 * 200 s. Odd n come from account '1', which bigState makes the own account, and every seventh
 * message carries a reaction.
 */
const message = (n: number, chatId: string): ChatMessage => ({
  id: String(100_000 + n),
  chatId,
  senderAccountId: n % 2 ? '1' : '7',
  body: `Сообщение номер ${n}`,
  createdAt: T0 + n * 1000,
  pending: false,
  failed: false,
  reactions: n % 7 ? [] : [{ code: 1, count: 2, mine: false }],
});

/**
 * updatedAt grows with i, so of the 500 threads in bigState the one with i = 499 is the newest,
 * while unreadCount cycles through 0, 1 and 2.
 */
const thread = (i: number): ChatThread => ({
  chatId: String(1000 + i),
  peer: barePeer(String(5000 + i), `Nick_${i}`, '5551234'),
  lastMessage: message(i, String(1000 + i)),
  unreadCount: i % 3,
  unreadEstimated: false,
  updatedAt: T0 + i * 1000,
});

/**
 * The threads go through mergeThreads, so the state holds them in the order that function gives,
 * and the open chat is whichever one came first.
 */
function bigState(): MessengerState {
  const threads = mergeThreads(
    [],
    Array.from({ length: 500 }, (_, i) => thread(i)),
  );
  const open = threads[0]!.chatId;
  // Numbers start at 200, giving ids 100200 to 102199; the lower ones stay free for a page of
  // older messages in front of beforeCursor.
  const messages = Array.from({ length: 2000 }, (_, n) => message(n + 200, open));
  const history: ChatHistory = { messages, beforeCursor: messages[0]!.id, hasMore: true, loading: false };
  return {
    ...initialMessengerState,
    ready: true,
    selfAccountId: '1',
    screen: 'thread',
    threads,
    activeChatId: open,
    activePeerId: threads[0]!.peer.accountId,
    activePeer: threads[0]!.peer,
    messagesByChat: new Map([[open, history]]),
  };
}

/**
 * Twenty calls run untimed first, so that the samples come from warmed-up code. fn gets no new
 * input between calls, so it must leave what it captures unchanged, or later samples would measure
 * different work.
 */
function time(fn: () => unknown): number[] {
  for (let i = 0; i < 20; i += 1) fn();
  const out: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return out;
}

describe('messenger merges', () => {
  it('upsert, page and thread merge beside plain copies of the same arrays', () => {
    const s = bigState();
    const chat = s.activeChatId;
    const history = s.messagesByChat.get(chat)!;
    // Number 5000 is past the last loaded one, 2199, so the message is new to the chat and its
    // newest by id and time.
    const fresh = message(5000, chat);
    const upsert: MessengerAction = {
      type: 'MESSAGE_UPSERT',
      message: fresh,
      thread: { ...s.threads[0]!, lastMessage: fresh, updatedAt: fresh.createdAt, unreadCount: 1 },
    };
    // Ids 100000 to 100049 lie below the cursor '100200', so this page shares no message with the
    // loaded history.
    const older = Array.from({ length: 50 }, (_, n) => message(n, chat));
    const page: MessengerAction = {
      type: 'MESSAGES_PAGE',
      chatId: chat,
      messages: older,
      cursor: older[0]!.id,
      hasMore: true,
      replace: false,
    };
    // Chats 1000, 1010 and so on to 1490 are in the state already, so this page repeats known
    // chats; the plain copy below simply ends up with 550 entries.
    const threadPage = Array.from({ length: 50 }, (_, i) => ({ ...thread(i * 10), unreadCount: 0 }));

    const upsertMs = median(time(() => messengerReducer(s, upsert)));
    const pageMs = median(time(() => messengerReducer(s, page)));
    const threadsMs = median(time(() => mergeThreads(s.threads, threadPage)));
    // An upsert carries a message and a thread, so its baseline copies both arrays.
    const copyAppend = median(
      time(() => {
        const m = [...history.messages, fresh];
        const t = [...s.threads, upsert.thread!];
        return m.length + t.length;
      }),
    );
    const copyPage = median(time(() => [...older, ...history.messages].length));
    const copyThreads = median(time(() => [...s.threads, ...threadPage].length));

    report('Messenger, 500 threads and a 2,000-message open chat (medians)', [
      { name: 'MESSAGE_UPSERT', value: upsertMs, unit: ' ms', budget: 1 },
      { name: 'copy-and-append of the same arrays', value: copyAppend, unit: ' ms' },
      { name: 'upsert ratio', value: upsertMs / copyAppend, unit: '×' },
      { name: 'MESSAGES_PAGE of 50 older messages', value: pageMs, unit: ' ms' },
      { name: 'page ratio to a plain concatenation', value: pageMs / copyPage, unit: '×' },
      { name: 'mergeThreads of a 50-thread page', value: threadsMs, unit: ' ms' },
      { name: 'thread merge ratio to a plain concatenation', value: threadsMs / copyThreads, unit: '×' },
    ]);
  });
});

/** The big state with full bookkeeping: reads in flight and every memory of expired requests at its bound. */
function bigSession(): Session {
  // The loop below fills this object in place, hence the copy of what initialSession holds.
  const requests = initialSession.requests.copy();
  // Three expired requests a round make 64 × 3 = 192, and the first 20 rounds also record a read
  // in flight, the figures named in the report title. The id prefixes keep the four groups from
  // colliding.
  for (let i = 0; i < 64; i += 1) {
    const read = {
      kind: 'read' as const,
      chatId: String(1000 + i),
      messageId: '1',
      refreshUnread: false,
      unreadCount: 1,
      unreadEstimated: false,
    };
    requests.expire(`x${i}`, read);
    requests.expire(`y${i}`, { kind: 'react', messageId: String(i), previousMine: 0, expectedMine: 1 });
    requests.expire(`z${i}`, { kind: 'delete', chatId: String(2000 + i) });
    if (i < 20) requests.record(`r${i}`, read);
  }
  return { ...initialSession, state: bigState(), requests, phoneVisible: true, lastReadyAt: T0 };
}

describe('messenger session steps', () => {
  it('a pushed message as one step of the whole session, beside the reducer action alone', () => {
    const session = bigSession();
    const s = session.state;
    const fresh = message(5000, s.activeChatId);
    // from the peer of another chat, so that no read follows: the step's own cost
    const other = s.threads[10]!;
    const frame = parseFrame({
      type: 'message_upsert',
      data: {
        message: { ...fresh, id: '900000', chatId: other.chatId, senderAccountId: other.peer.accountId },
        peer: { accountId: other.peer.accountId },
      },
    })!;
    // The same text for the same chat as in the frame, given straight to the reducer, so the ratio
    // shows what the session step adds around it.
    const upsert: MessengerAction = {
      type: 'MESSAGE_UPSERT',
      message: { ...fresh, chatId: other.chatId },
      thread: { ...other, lastMessage: fresh },
    };
    // The clock passed in is ten seconds after the session's lastReadyAt, and the same session
    // goes into every call.
    const stepMs = median(time(() => step(session, { kind: 'frame', frame }, T0 + 10_000)));
    const reduceMs = median(time(() => messengerReducer(s, upsert)));
    report('Messenger session, 500 threads, a 2,000-message chat, 20 reads in flight, 192 expired requests (medians)', [
      { name: 'message_upsert frame through step()', value: stepMs, unit: ' ms', budget: 1 },
      { name: 'MESSAGE_UPSERT through the reducer alone', value: reduceMs, unit: ' ms' },
      { name: 'step ratio to the reducer', value: stepMs / reduceMs, unit: '×' },
    ]);
  });
});
