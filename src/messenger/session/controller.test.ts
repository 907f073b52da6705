/*
 * Exercises the controller from outside: operations and server frames go in, sent actions and the
 * published state come out. `harness` stops before the first bootstrap, while `readyHarness` has
 * already received it and starts with an empty log of sent actions. A typical test calls an
 * operation, takes the request's id with `idOf`, and delivers the answer under that id, late,
 * twice or under a wrong one. Time moves only through `advance`, which makes retries, throttles
 * and time-outs exact to the millisecond.
 */
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, harness, rawMessage, rawThread, readyHarness } from '../../testing/messenger/testHarness';

// The fake clock has to be in place before a harness is built, because the controller sends its
// first ready, with a time-out, from its constructor.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // 31 in all: the first ready plus 30 retries. The 2100 ms step is longer than the 2050 ms ready
  // throttle.
  it('sends ready at once, then 30 retries 2100 ms apart, then none', () => {
    const h = harness();
    expect(h.sentNamed('ready')).toHaveLength(1);
    advance(2100);
    expect(h.sentNamed('ready')).toHaveLength(2);
    // Together with the first step this spans 41 intervals, well past the thirtieth retry at
    // 63,000 ms.
    advance(2100 * 40);
    expect(h.sentNamed('ready')).toHaveLength(31);
  });

  it('stops retrying once a bootstrap has arrived', () => {
    const h = harness();
    advance(2100);
    h.frame('bootstrap', { selfAccountId: '1', threads: [] }, h.idOf('ready'));
    // Five more intervals would bring the count to seven if the retry timer were still alive.
    advance(2100 * 5);
    expect(h.sentNamed('ready')).toHaveLength(2);
    expect(h.c.state.value.ready).toBe(true);
  });

  it('asks for a picture when the phone shows the messenger', () => {
    const h = readyHarness();
    // Puts the start-up ready outside the throttle, so becoming visible can send one at once. The
    // repeated assignment below must not add a second.
    advance(5000);
    h.c.phoneVisible = true;
    h.c.phoneVisible = true;
    expect(h.sentNamed('ready')).toHaveLength(1);
  });
});

describe('the ready throttle', () => {
  it('turns ten triggers half a second after a ready into one ready 2050 ms after it', () => {
    const h = readyHarness();
    // Forced, since the start-up ready went out in this same millisecond and the throttle would
    // swallow a plain call. It sets the zero point for the times below.
    h.c.ensureReady(true);
    advance(500);
    // The refreshes come at 500, 550 and so on up to 950 ms. The first one sets a timer for the
    // remaining 2050 - 500 = 1550 ms, and the other nine find it pending and add nothing.
    for (let i = 0; i < 10; i += 1) {
      h.frame('refresh');
      advance(50);
    }
    expect(h.sentNamed('ready')).toHaveLength(1);
    // The loop ended at 1000 ms, so this stops at 2049 ms, one short of the throttle.
    advance(2050 - 500 - 500 - 1);
    expect(h.sentNamed('ready')).toHaveLength(1);
    advance(1);
    expect(h.sentNamed('ready')).toHaveLength(2);
  });

  it('sends at once when the last ready is older than 2050 ms', () => {
    const h = readyHarness();
    advance(3000);
    h.frame('refresh');
    // The remaining wait is 2050 - 3000, raised to 0, but the ready still leaves from a timer and
    // needs this turn of the clock.
    advance(0);
    expect(h.sentNamed('ready')).toHaveLength(1);
  });
});

describe('bootstrap', () => {
  it('ignores one answering a ready that has timed out, and asks again', () => {
    const h = readyHarness();
    h.c.ensureReady(true);
    const id = h.idOf('ready');
    advance(30_000);
    // Empties the log after the time-out, so the ready counted below is one sent after the stale
    // bootstrap.
    h.clear();
    h.frame('bootstrap', { selfAccountId: '1', threads: [rawThread('5', '7')] }, id);
    expect(h.c.state.value.threads).toEqual([]);
    advance(0);
    expect(h.sentNamed('ready')).toHaveLength(1);
  });

  it('for another account clears every chat, request and timer first', () => {
    const h = readyHarness([rawThread('5', '7', { unreadCount: 2 })], { unreadCount: 2 });
    h.c.openThread({ ...h.c.state.value.threads[0]!.peer }, '5');
    // Leaves a send in flight with a running time-out, which the change of account has to cancel.
    h.c.sendMessage('hi');
    h.c.ensureReady(true);
    h.frame('bootstrap', { selfAccountId: '2', threads: [rawThread('9', '8')] }, h.idOf('ready'));
    expect(h.c.state.value).toMatchObject({ selfAccountId: '2', unreadTotal: 0, screen: 'list', activeChatId: '' });
    expect(h.c.state.value.threads.map((t) => t.chatId)).toEqual(['9']);
    expect(h.c.state.value.messagesByChat.size).toBe(0);
    // Lets the old send's time-out come due. Had it survived the reset, it could act on a chat of
    // the former account.
    advance(30_000);
    expect(h.sentNamed('send')).toHaveLength(1);
    expect(h.c.state.value.messagesByChat.size).toBe(0);
  });

  // A bootstrap may leave out the threads and let a page follow under the same id. Until that page
  // comes, the list counts as not yet received.
  it('without threads keeps the list and waits for the page of the same request', () => {
    const h = harness();
    const id = h.idOf('ready');
    h.frame('bootstrap', { selfAccountId: '1', unreadCount: 3 }, id);
    expect(h.c.state.value.ready).toBe(true);
    // The same content as the accepted page below; the request id is the sole difference.
    h.frame('threads_page', { threads: [rawThread('5', '7', { unreadCount: 3, lastMessage: rawMessage('10', '5', '7') })] }, 'other');
    expect(h.c.canMarkAllRead()).toBe(false);
    h.frame('threads_page', { threads: [rawThread('5', '7', { unreadCount: 3, lastMessage: rawMessage('10', '5', '7') })] }, id);
    expect(h.c.state.value.unreadTotal).toBe(3);
    expect(h.c.canMarkAllRead()).toBe(true);
  });

  it('keeps a thread changed locally while the bootstrap was on its way', () => {
    const h = readyHarness([rawThread('5', '7', { unreadCount: 2, lastMessage: rawMessage('10', '5', '7') })], { unreadCount: 2 });
    h.c.ensureReady(true);
    // The ready records the thread versions at the moment it is sent, so it has to go out before
    // `markRead`. The thread then differs from the recorded version, and the server's older copy
    // with 2 unread does not replace it.
    const id = h.idOf('ready');
    h.c.markRead('5', '10');
    h.frame(
      'bootstrap',
      { selfAccountId: '1', unreadCount: 2, threads: [rawThread('5', '7', { unreadCount: 2, lastMessage: rawMessage('10', '5', '7') })] },
      id,
    );
    expect(h.c.state.value.threads[0]!.unreadCount).toBe(0);
    // The total follows the kept thread and not the bootstrap's `unreadCount` of 2.
    expect(h.c.state.value.unreadTotal).toBe(0);
  });

  it('drops a picture requested before a deletion and asks again', () => {
    const h = readyHarness([rawThread('5', '7'), rawThread('6', '8')]);
    h.c.ensureReady(true);
    const id = h.idOf('ready');
    h.c.deleteThread('5');
    h.frame('thread_deleted', { chatId: '5' }, h.idOf('delete_thread'));
    // This picture was requested while chat 5 still existed; accepting it would bring the deleted
    // chat back.
    h.frame('bootstrap', { selfAccountId: '1', threads: [rawThread('5', '7'), rawThread('6', '8')] }, id);
    expect(h.c.state.value.threads.map((t) => t.chatId)).toEqual(['6']);
    // The forced ready started the throttle at this same instant, so the replacement may leave
    // after exactly 2050 ms.
    advance(2050);
    expect(h.sentNamed('ready')).toHaveLength(2);
  });
});

describe('thread pages', () => {
  it('drops an answer to an older list request while a newer one is awaited', () => {
    const h = readyHarness([rawThread('5', '7')], { hasMore: true, cursor: 'c1' });
    h.c.listThreads(false);
    const older = h.idOf('list_threads');
    h.c.listThreads(false);
    // Both requests carry the same cursor, so their answers can be told apart by request id alone.
    expect(h.sentNamed('list_threads').map((a) => a[1])).toEqual(['c1', 'c1']);
    h.frame('threads_page', { threads: [rawThread('6', '8')] }, older);
    expect(h.c.state.value.threads).toHaveLength(1);
    // Dropping the older answer must not end the loading state, which belongs to the newer
    // request.
    expect(h.c.state.value.threadsLoading).toBe(true);
    h.frame('threads_page', { threads: [rawThread('6', '8')], hasMore: false }, h.idOf('list_threads'));
    expect(h.c.state.value.threads).toHaveLength(2);
    expect(h.c.state.value.threadsLoading).toBe(false);
  });
});

describe('message pages', () => {
  it('drops a page that arrives after the player went back to the list', () => {
    const h = readyHarness([rawThread('5', '7')]);
    h.c.openThread(h.c.state.value.threads[0]!.peer);
    h.c.openList();
    h.frame('messages_page', { chatId: '5', messages: [rawMessage('10', '5', '7')] }, h.idOf('open_thread'));
    // Passes whether the chat has no history at all or an empty one; what matters is that message
    // 10 was not stored.
    expect(h.c.state.value.messagesByChat.get('5')?.messages ?? []).toHaveLength(0);
  });

  it('keeps the placeholder for a new conversation until the server names a chat', () => {
    const h = readyHarness();
    h.c.openThread({
      accountId: '7',
      nickname: 'Ivan',
      phone: '',
      isContact: false,
      isFriend: false,
      blocked: false,
      blockedByMe: false,
      blockedByPeer: false,
      alsoKnownAs: [],
    });
    expect(h.sentNamed('open_thread')[0]).toEqual([h.idOf('open_thread'), '7']);
    // Chat id "0" stands for no chat yet, so the conversation stays under its local key `peer:7`.
    h.frame('messages_page', { chatId: '0', messages: [] }, h.idOf('open_thread'));
    expect(h.c.state.value.activeChatId).toBe('peer:7');
    expect(h.c.sendMessage('  привет  ')).toBe(true);
    const [id, peer, nonce, body] = h.sentNamed('send')[0]!;
    // The text is trimmed and goes out encoded, while the local copy below keeps it readable.
    expect([peer, body]).toEqual(['7', '0L/RgNC40LLQtdGC']);
    expect(h.c.state.value.messagesByChat.get('peer:7')!.messages[0]).toMatchObject({
      id: `pending:${nonce}`,
      body: 'привет',
      pending: true,
    });
    // The acknowledgement is the first frame to name a real chat. The conversation moves from
    // `peer:7` to 55, message 70 replaces the pending copy, and a thread appears in the list.
    h.frame('message_ack', { clientNonce: nonce, message: rawMessage('70', '55', '1'), peer: { accountId: '7', nickname: 'Ivan' } }, id);
    expect(h.c.state.value.activeChatId).toBe('55');
    expect(h.c.state.value.messagesByChat.get('55')!.messages.map((m) => m.id)).toEqual(['70']);
    expect(h.c.state.value.threads.map((t) => t.chatId)).toEqual(['55']);
  });

  it('marks the chat read up to the newest message when it is on screen', () => {
    const h = readyHarness([rawThread('5', '7', { unreadCount: 2, lastMessage: rawMessage('11', '5', '7') })], { unreadCount: 2 });
    // Without this the chat would be open but not on screen, and the page would not mark anything
    // read.
    h.c.phoneVisible = true;
    h.c.openThread(h.c.state.value.threads[0]!.peer);
    h.frame('messages_page', { chatId: '5', messages: [rawMessage('10', '5', '7'), rawMessage('11', '5', '7')] }, h.idOf('open_thread'));
    // The request id is cut off, leaving the chat and its newest message, 11. The total below
    // falls to 0 without waiting for the server's answer.
    expect(h.sentNamed('mark_read').map((a) => a.slice(1))).toEqual([['5', '11']]);
    expect(h.c.unreadTotal).toBe(0);
  });
});

describe('frames that change nothing', () => {
  it.each([
    ['broken JSON', '{"type":'],
    ['no type', '{"data":{}}'],
    ['a type that is not text', '{"type":5}'],
    ['an unknown type', '{"type":"weather","data":{"threads":[]}}'],
    ['a number', 42],
  ])('%s', (_, payload) => {
    const h = readyHarness([rawThread('5', '7')]);
    const before = h.c.state.value;
    (h.c as unknown as { receive(p: unknown): void }).receive(payload);
    // Compares by identity: an equal copy would fail too, because a new object makes the screens
    // render again.
    expect(h.c.state.value).toBe(before);
  });

  it('logs broken JSON with its tag', () => {
    const h = readyHarness();
    h.c.receive('{oops');
    expect(h.logs[0]![0]).toBe('Messenger JSON error');
  });

  it('reads a frame nested in lists and given as an object', () => {
    const h = readyHarness();
    // The frame sits two lists deep and is an object, not JSON text; an empty log shows that it
    // was read without complaint.
    h.c.receive([[{ type: 'peer_updated', data: { peer: { accountId: '7', nickname: 'X' } } }]]);
    expect(h.logs).toEqual([]);
  });
});

describe('the state signal', () => {
  it('takes each settled state once, after the frame or operation that made it', () => {
    const h = readyHarness([rawThread('5', '7')]);
    const seen: string[] = [];
    // The effect runs once when created, which gives the first entry, "list 1".
    const stop = effect(() => {
      seen.push(`${h.c.state.value.screen} ${h.c.state.value.threads.length}`);
    });
    h.c.openSettings();
    // The unknown frame and `loadOlder` with no chat open leave the state object as it is, so
    // neither adds an entry.
    h.frame('weather');
    h.c.loadOlder();
    h.frame('thread_deleted', { chatId: '5' });
    stop();
    expect(seen).toEqual(['list 1', 'settings 1', 'settings 0']);
    // The snapshot holds the very object that `state` gives, so readers of either one see the same
    // step.
    expect(h.c.snapshot.value.state).toBe(h.c.state.value);
  });
});

describe('actions on the wire', () => {
  it('removes "|" from every part', () => {
    const h = readyHarness();
    // "|" separates the parts of an action, so leaving it in would split this id into two
    // arguments.
    h.c.requestProfile('7|8');
    expect(h.sent[0]).toEqual(['profile', h.idOf('profile'), '78']);
    expect(h.idOf('profile')).toMatch(/^r[0-9a-z]+$/);
  });

  it('gives every request its own id', () => {
    const h = readyHarness();
    // The clock stands still here, so the time part of the five ids is identical and the counter
    // alone keeps them apart.
    for (let i = 0; i < 5; i += 1) h.c.requestProfile('7');
    expect(new Set(h.sent.map((a) => a[1])).size).toBe(5);
  });
});

describe('escape', () => {
  it('closes the picker, then the thread, then gives false', () => {
    const h = readyHarness([rawThread('5', '7')]);
    h.c.openThread(h.c.state.value.threads[0]!.peer);
    h.c.setReactionPicker('10');
    // Array items are evaluated from left to right, so `escape` has acted before the state is
    // read. One call undoes one layer, and the thread stays open here.
    expect([h.c.escape(), h.c.state.value.screen, h.c.state.value.reactionPickerMessageId]).toEqual([true, 'thread', '']);
    expect([h.c.escape(), h.c.state.value.screen]).toEqual([true, 'list']);
    expect(h.c.escape()).toBe(false);
  });
});

describe('the server asks to open', () => {
  it.each([
    [true, 'list'],
    [false, 'settings'],
  ])('when the phone answers %s the screen is %s', (agreed, screen) => {
    const onOpenRequested = vi.fn(() => agreed);
    const h = readyHarness([], {}, { onOpenRequested });
    // Starts away from the list, so that a request the phone refuses can be told from one it
    // grants.
    h.c.openSettings();
    h.frame('open');
    expect(onOpenRequested).toHaveBeenCalledWith('server');
    expect(h.c.state.value.screen).toBe(screen);
  });
});

describe('dispose', () => {
  it('leaves no timer behind and answers nothing', () => {
    const h = readyHarness([rawThread('5', '7')]);
    h.c.openThread(h.c.state.value.threads[0]!.peer);
    h.c.sendMessage('x');
    h.c.searchPeople('a');
    // Comes within the 550 ms search throttle of the first search, so a waiting search has to be
    // cancelled along with the request time-outs.
    h.c.searchPeople('ab');
    h.c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    h.frame('bootstrap', { selfAccountId: '1', threads: [] }, 'open');
    // The thread from before is still there: a disposed controller ignores frames but keeps its
    // last state.
    expect(h.c.state.value.threads).toHaveLength(1);
  });
});
