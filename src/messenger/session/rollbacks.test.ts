// Every time-out and refusal rule as one row on the pure steps: the session before, the input,
// what changed in the session after, and the effects.
import { describe, expect, it } from 'vitest';
import { PureSession } from '../../testing/messenger/pureSession';
import { rawMessage, rawThread } from '../../testing/messenger/testHarness';
import { barePeer } from '../model/records';
import { ownCode } from '../model/reducePeers';
import { timerKey, type Effect } from './session';

/**
 * Account id 7 matches the peer id given to the bootstrap thread in `opened()`, so opening chat 5
 * with this peer and asking for profile 7 both concern the same account.
 */
const PEER = barePeer('7', 'Nick_7', '5551234');

/** Ready, with chat 5 (3 unread) open and its message 10 loaded, every timer run out. */
function opened(): PureSession {
  const p = new PureSession();
  // Starting puts a `ready` in flight; its id is what the bootstrap below has to name as the
  // request it answers.
  p.input({ kind: 'start' });
  // The one reaction belongs to someone else, so the own reaction starts at 0 and a rolled-back
  // change has to end at 0 again.
  const last = rawMessage('10', '5', '7', { reactions: [{ code: 1, count: 1, mine: false }] });
  p.frame(
    'bootstrap',
    { selfAccountId: '1', unreadCount: 3, threads: [rawThread('5', '7', { unreadCount: 3, lastMessage: last })] },
    p.idOf('ready'),
  );
  p.op('openThread', PEER, '5');
  p.frame('messages_page', { chatId: '5', messages: [last] }, p.idOf('open_thread'));
  // 31 s is past the 30 s request time-out and the 2050 ms `ready` throttle. The wait left for the
  // next `ready` is max(0, 2050 - 31000) = 0, which is why the rows expect `arm ready 0`.
  p.advance(31_000);
  return p;
}

/** The parts of the session the rules change. */
function picture(p: PureSession) {
  const s = p.session.state;
  const messages = s.messagesByChat.get('5')?.messages ?? [];
  // Looked up by id, because a failed send adds another message to the same chat.
  const message = messages.find((m) => m.id === '10');
  return {
    unread: s.threads.find((t) => t.chatId === '5')?.unreadCount,
    total: s.unreadTotal,
    mine: message ? ownCode(message) : undefined,
    sendFailed: messages.some((m) => m.failed),
    mode: s.settings.notificationMode,
    threadsLoading: s.threadsLoading,
    chatLoading: s.messagesByChat.get('5')?.loading,
    directoryLoading: s.directoryLoading,
    allReadFor: p.session.allReadPendingFor,
    error: s.error,
  };
}

/** Effects as short texts: the request under test is ID, any other request r…. */
function summary(effects: Effect[], id: string): string[] {
  // The id under test is replaced first; the general pattern would otherwise turn it into `r…` as
  // well. That pattern wants at least 8 characters after the r, so the timer names `ready`,
  // `request` and `refresh` stay readable.
  const name = (text: string) =>
    text
      .split(id)
      .join('ID')
      .replace(/\br[0-9a-z]{8,}\b/g, 'r…');
  return effects.map((e) => {
    switch (e.type) {
      case 'send':
        // Keeps only the action name before the first `|`, so rows do not depend on generated ids
        // or arguments.
        return `send ${e.text.split('|')[0]}`;
      case 'arm':
        return name(`arm ${timerKey(e.timer)} ${e.ms}`);
      case 'cancel':
        return name(`cancel ${timerKey(e.timer)}`);
      case 'log':
        return `log ${e.tag}`;
      case 'askOpen':
        return `ask ${e.source}`;
      default:
        // Only `sound` is left to reach this branch.
        return e.type;
    }
  });
}

/**
 * `arrange` returns the id of the request under test. `changed` holds just the fields that `act`
 * alters; a field left out must keep its value. `effects` is the complete list in order.
 */
type Row = [
  name: string,
  arrange: (p: PureSession) => string,
  act: (p: PureSession, id: string) => void,
  changed: Partial<ReturnType<typeof picture>>,
  effects: string[],
];

/** A ready at once (the last one is long gone): armed, fired, sent with its own time-out. */
const READY_AFTER = ['arm ready 0', 'arm request:r… 30000', 'send ready'];
/**
 * Exactly the request time-out. A follow-up armed with 0 ms still fires within this advance, while
 * the request it sends has its own 30 s ahead of it.
 */
const timeOut = (p: PureSession) => p.advance(30_000);
const refuse =
  (code: string) =>
  (p: PureSession, id: string): void =>
    p.frame('action_error', { code }, id);

function check([, arrange, act, changed, effects]: Row): void {
  const p = opened();
  const id = arrange(p);
  // Taken after `arrange`, so the optimistic change is already in it: a marked read shows 0 unread
  // here, and its rollback shows up as `unread: 3`.
  const before = picture(p);
  // Effects up to here come from the setup and from sending the request; only what `act` adds is
  // compared.
  const from = p.effects.length;
  act(p, id);
  expect(picture(p)).toEqual({ ...before, ...changed });
  expect(summary(p.effects.slice(from), id)).toEqual(effects);
}

/**
 * The id is looked up after the operation, since the operation creates it. No chat is passed: the
 * send relies on chat 5 being open.
 */
const send = (p: PureSession) => (p.op('sendMessage', 'привет'), p.idOf('send'));
const read = (p: PureSession) => (p.op('markRead', '5', '10'), p.idOf('mark_read'));
const react = (p: PureSession) => (p.op('react', '10', 3), p.idOf('react'));
const mode0 = (p: PureSession) => (p.op('setSetting', 'notificationMode', 0), p.idOf('set_setting'));

describe('a request that times out', () => {
  // No row lists `cancel request:ID`, because a draft skips cancelling the timer whose firing it
  // is handling.
  it.each<Row>([
    ['a send fails and its open chat is fetched again', send, timeOut, { sendFailed: true }, ['arm request:r… 30000', 'send open_thread']],
    ['the newest thread list stops loading', (p) => (p.op('listThreads'), p.idOf('list_threads')), timeOut, { threadsLoading: false }, []],
    [
      'the chat’s newest page stops loading',
      (p) => (p.op('openThread', PEER, '5'), p.idOf('open_thread')),
      timeOut,
      { chatLoading: false },
      [],
    ],
    [
      'the newest search stops loading',
      (p) => (p.op('searchPeople', 'a'), p.idOf('search_people')),
      timeOut,
      { directoryLoading: false },
      [],
    ],
    ['the chat’s newest read gives the count back, then a ready follows', read, timeOut, { unread: 3, total: 3 }, READY_AFTER],
    [
      'a read that is no longer the chat’s newest is only forgotten',
      (p) => {
        const first = read(p);
        // The first read is due at 30 s and the second at 31 s. Advancing by 29 s from here
        // expires the first alone; a full 30 s would expire both.
        p.advance(1000);
        read(p);
        return first;
      },
      (p) => p.advance(29_000),
      {},
      [],
    ],
    ['a reaction change gives the own reaction back', react, timeOut, { mine: 0 }, []],
    [
      'a reaction change after an expired one gives it back and fetches the reactions again',
      (p) => {
        react(p);
        // The first change has to expire before the second is made, so that it is among the
        // expired reactions when the second one times out.
        p.advance(30_000);
        p.op('react', '10', 4);
        return p.idOf('react');
      },
      timeOut,
      { mine: 0 },
      ['arm refresh:10 0', 'arm request:r… 30000', 'send open_thread'],
    ],
    [
      'a deletion is remembered, then a ready follows',
      (p) => (p.op('deleteThread', '5'), p.idOf('delete_thread')),
      timeOut,
      {},
      READY_AFTER,
    ],
    ['a setting goes back, then a ready follows', mode0, timeOut, { mode: 2 }, READY_AFTER],
    [
      // a three-valued setting: the server's own change must not be undone
      'a setting the server changed meanwhile stays as the server left it',
      (p) => {
        const id = mode0(p);
        // Sent without a request id, so it does not settle the change in flight. The mode goes 2,
        // then 0 locally, then 1 from the server; undoing to 2 at the time-out would fail the row.
        p.frame('settings_changed', { key: 'notificationMode', value: 1 });
        return id;
      },
      timeOut,
      {},
      READY_AFTER,
    ],
    [
      'a mark-all-read lets go of its lock, then a ready follows',
      (p) => (p.op('markAllRead'), p.idOf('mark_all_read')),
      timeOut,
      { allReadFor: '' },
      READY_AFTER,
    ],
    ['a profile is only forgotten', (p) => (p.op('requestProfile', '7'), p.idOf('profile')), timeOut, {}, []],
    ['a block change is only forgotten', (p) => (p.op('setBlocked', '7', true), p.idOf('set_block')), timeOut, {}, []],
    ['a ready is only forgotten', (p) => (p.op('ensureReady', true), p.idOf('ready')), timeOut, {}, []],
  ])('%s', (...row) => check(row));
});

describe('a request the server refuses', () => {
  // The clock does not move here: the request's timer is still running and has to be cancelled,
  // and an armed `ready` stays armed without being sent. `rate_limit` raises a banner for a send,
  // but not for a `ready` or a search.
  it.each<Row>([
    [
      'a send fails, its chat is fetched again and the banner says why',
      send,
      refuse('rate_limit'),
      { sendFailed: true, error: 'Не отправляйте сообщения так быстро' },
      ['cancel request:ID', 'arm request:r… 30000', 'send open_thread'],
    ],
    [
      'the chat’s newest read gives the count back and asks for a ready at once',
      (p) => {
        const id = read(p);
        // This sets the last `ready` to the present moment, so an unforced one would be held back
        // by the throttle. The `send ready` expected with no `arm ready` before it shows that the
        // refusal bypasses it.
        p.op('ensureReady', true);
        return id;
      },
      refuse('busy'),
      { unread: 3, total: 3, error: 'Предыдущее сообщение ещё отправляется' },
      ['cancel request:ID', 'arm request:r… 30000', 'send ready'],
    ],
    [
      'a mark-all-read lets go of its lock and a ready follows',
      (p) => (p.op('markAllRead'), p.idOf('mark_all_read')),
      refuse('database_error'),
      { allReadFor: '', error: 'Не удалось сохранить сообщение. Попробуйте ещё раз' },
      ['cancel request:ID', 'arm ready 0'],
    ],
    [
      'a reaction change gives the own reaction back',
      react,
      refuse('invalid_message'),
      { mine: 0, error: 'Сообщение больше недоступно' },
      ['cancel request:ID'],
    ],
    ['a setting goes back', mode0, refuse('busy'), { mode: 2, error: 'Предыдущее сообщение ещё отправляется' }, ['cancel request:ID']],
    [
      'a limited ready shows no banner',
      (p) => (p.op('ensureReady', true), p.idOf('ready')),
      refuse('rate_limit'),
      {},
      ['cancel request:ID'],
    ],
    [
      'the newest limited search shows no banner and goes again after 550 ms',
      (p) => (p.op('searchPeople', 'a'), p.idOf('search_people')),
      refuse('rate_limit'),
      {},
      ['cancel request:ID', 'arm search 550'],
    ],
    [
      'an unknown code says the general text',
      (p) => (p.op('setBlocked', '7', true), p.idOf('set_block')),
      refuse('weather'),
      { error: 'Не удалось выполнить действие' },
      ['cancel request:ID'],
    ],
  ])('%s', (...row) => check(row));
});

describe('an answered request', () => {
  it.each<[string, (p: PureSession) => string, (p: PureSession, id: string) => void]>([
    ['a send', send, (p, id) => p.frame('message_ack', { message: rawMessage('11', '5', '1') }, id)],
    ['a read', read, (p, id) => p.frame('read_changed', { chatId: '5', unreadCount: 0 }, id)],
    ['a reaction', react, (p, id) => p.frame('reaction_changed', { messageId: '10', reactions: [] }, id)],
    ['a setting', mode0, (p, id) => p.frame('settings_changed', { key: 'notificationMode', value: 0 }, id)],
    ['a block', (p) => (p.op('setBlocked', '7', true), p.idOf('set_block')), (p, id) => p.frame('block_changed', { blocked: true }, id)],
    [
      'a profile',
      (p) => (p.op('requestProfile', '7'), p.idOf('profile')),
      (p, id) => p.frame('profile', { profile: { accountId: '7' } }, id),
    ],
    ['a thread page', (p) => (p.op('listThreads'), p.idOf('list_threads')), (p, id) => p.frame('threads_page', { threads: [] }, id)],
  ])('%s stops its 30 s time-out', (_, arrange, act) => {
    const p = opened();
    const id = arrange(p);
    // Without this check, the absence tested below would also hold for a request that never had a
    // timer.
    expect(p.timers()).toContain(`request:${id}`);
    const from = p.effects.length;
    act(p, id);
    // Looks for the cancel alone, as an answer may set off other effects too.
    expect(summary(p.effects.slice(from), id)).toContain('cancel request:ID');
    expect(p.timers()).not.toContain(`request:${id}`);
    // Compares the clock's own count with the named timers, so a callback left behind under no
    // name would show.
    expect(p.clock.pending).toBe(p.timers().length);
  });
});

describe('the memories of expired requests', () => {
  it('keep the 64 newest: a late answer to the 65th oldest read is not applied, one to the 64th is', () => {
    const p = new PureSession();
    p.input({ kind: 'start' });
    // Chats 100 to 164, one more than the bound of 64. With 2 unread each they add up to the 130
    // in the bootstrap.
    const chats = Array.from({ length: 65 }, (_, i) => String(100 + i));
    const threads = chats.map((chat) => rawThread(chat, `7${chat}`, { unreadCount: 2, lastMessage: rawMessage('10', chat, `7${chat}`) }));
    p.frame('bootstrap', { selfAccountId: '1', unreadCount: 130, threads }, p.idOf('ready'));
    const ids = chats.map((chat) => (p.op('markRead', chat, '10'), p.idOf('mark_read')));
    // The reads expire in the order they were sent. Remembering the 65th, for chat 164, pushes out
    // the first, for chat 100, and leaves chat 101 as the oldest kept.
    p.advance(30_000);
    // Reads `p.session` anew on each call, because every step replaces the session value.
    const unread = (chat: string) => p.session.state.threads.find((t) => t.chatId === chat)?.unreadCount;
    // All counts must be back at 2 first; otherwise a 0 below could be left over from the
    // optimistic read instead of coming from the late answer.
    expect(chats.map(unread)).toEqual(chats.map(() => 2));
    p.frame('read_changed', { chatId: chats[0], unreadCount: 0 }, ids[0]);
    p.frame('read_changed', { chatId: chats[1], unreadCount: 0 }, ids[1]);
    expect([unread(chats[0]!), unread(chats[1]!)]).toEqual([2, 0]);
  });
});
