/*
 * Exercises the messenger controller from outside: the cases call its methods, feed in server
 * frames and move a fake clock, then compare its state with the requests the harness recorded. An
 * answering frame needs the id of a request already sent, which idOf looks up by action name, so
 * the order of calls in a case matters. Clearing the record after the setup keeps opening requests
 * out of the later counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeUtf8Base64 } from '../model/codec';
import { advance, rawMessage, rawThread, readyHarness, type Harness } from '../../testing/messenger/testHarness';

// The fake clock starts at the same instant for each test, so time-outs and throttles run only
// when a test advances it.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Chat '5' with peer '7', ending in message `lastId`; the tests rely on these ids throughout.
 */
const unread = (n: number, lastId = '10') => rawThread('5', '7', { unreadCount: n, lastMessage: rawMessage(lastId, '5', '7') });

/**
 * Opens the first listed thread, answers the request and clears the record, so a later count of
 * `open_thread` sees re-openings only. The harness must have been given a thread.
 */
function inChat(h: Harness, messages = [rawMessage('10', '5', '7')]): void {
  h.c.openThread(h.c.state.value.threads[0]!.peer, '5');
  h.frame('messages_page', { chatId: '5', messages }, h.idOf('open_thread'));
  h.clear();
}

const messagesOf = (h: Harness, chat = '5') => h.c.state.value.messagesByChat.get(chat)?.messages ?? [];

describe('sending', () => {
  // Blanks around a text are cut before sending and a text of blanks alone is refused. Index 3 of
  // the recorded request holds the body in Base64.
  it.each([
    ['blanks', '   ', false],
    ['nothing', '', false],
    ['a text in blanks', '  hi  ', true],
  ])('%s: queued %s', (_, text, queued) => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    expect(h.c.sendMessage(text)).toBe(queued);
    expect(h.sentNamed('send').map((a) => a[3])).toEqual(queued ? [encodeUtf8Base64('hi')] : []);
  });

  it('gives false without a conversation', () => {
    const h = readyHarness();
    expect(h.c.sendMessage('hi')).toBe(false);
  });

  // The first message goes out at 0 s and the second at 1 s, so at 30 s only the first has run out
  // and at 31 s both have.
  it('marks an unanswered send failed after 30 s and re-opens the chat once', () => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    h.c.sendMessage('one');
    advance(1000);
    h.c.sendMessage('two');
    advance(29_000);
    expect(messagesOf(h).map((m) => [m.body, m.failed])).toEqual([
      ['abc', false],
      ['one', true],
      ['two', false],
    ]);
    advance(1000);
    expect(messagesOf(h).filter((m) => m.failed)).toHaveLength(2);
    // The re-opening sent at 30 s is still unanswered when the second message fails, so
    // resyncThread does not send another.
    expect(h.sentNamed('open_thread')).toHaveLength(1);
  });

  it('keeps a failed message through the re-opened page', () => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    h.c.sendMessage('one');
    advance(30_000);
    // The server's page knows nothing of the failed message, which must survive the replacement.
    // The page also must not cause a read request.
    h.frame('messages_page', { chatId: '5', messages: [rawMessage('10', '5', '7')] }, h.idOf('open_thread'));
    expect(messagesOf(h).map((m) => m.body)).toEqual(['abc', 'one']);
    expect(h.sentNamed('mark_read')).toEqual([]);
  });
});

describe('refusals', () => {
  // Covers the order of banner texts: the server's own message, then the text for the code, then
  // the general one. The 'constructor' row would fail if the texts were looked up in a plain
  // object.
  it.each([
    ['rate_limit for a send', { code: 'rate_limit' }, 'Не отправляйте сообщения так быстро'],
    ['a message of its own', { code: 'busy', message: 'Подождите' }, 'Подождите'],
    ['an unlisted code', { code: 'weird' }, 'Не удалось выполнить действие'],
    ['no code at all', {}, 'Не удалось выполнить действие'],
    ['a code named like a built-in', { code: 'constructor' }, 'Не удалось выполнить действие'],
    ['offline restrictions', { code: 'offline_restricted' }, 'Этот персонаж ограничил сообщения, когда он оффлайн'],
  ])('%s fails the message and shows its banner', (_, data, text) => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    h.c.sendMessage('hi');
    h.frame('action_error', data, h.idOf('send'));
    expect(h.c.state.value.error).toBe(text);
    expect(messagesOf(h).find((m) => m.body === 'hi')).toMatchObject({ failed: true, pending: false });
    expect(h.sentNamed('open_thread')).toHaveLength(1);
  });

  // A refusal and a time-out reach the same end by different handlers, so both run through the
  // same checks; the second row needs just the clock.
  it.each([
    ['a refused', (h: Harness) => h.frame('action_error', { code: 'blocked' }, h.idOf('send'))],
    ['an unanswered', () => advance(30_000)],
  ])("%s message never becomes the chat's last message in the list, also after the re-open", (_, settle) => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    h.c.sendMessage('hi');
    settle(h);
    h.frame('messages_page', { chatId: '5', messages: [rawMessage('10', '5', '7')] }, h.idOf('open_thread'));
    expect(messagesOf(h).map((m) => [m.body, m.failed])).toEqual([
      ['abc', false],
      ['hi', true],
    ]);
    // The thread's preview stays at message 10 although the failed one is newer and still shown in
    // the conversation.
    expect(h.c.state.value.threads[0]!.lastMessage?.id).toBe('10');
  });

  it('a message refused in a new conversation leaves no chat in the list', () => {
    const h = readyHarness();
    h.c.openThread({
      accountId: '9',
      nickname: 'Nick_9',
      phone: '',
      formerNames: [],
      online: false,
      isFriend: false,
      blockedByMe: false,
      blockedMe: false,
    } as never);
    h.frame('messages_page', { chatId: '0', messages: [] }, h.idOf('open_thread'));
    h.c.sendMessage('hi');
    h.frame('action_error', { code: 'blocked_by_peer' }, h.idOf('send'));
    // Answers the re-opening caused by the refusal; the earlier page answered the first opening.
    // Neither may leave a thread behind.
    h.frame('messages_page', { chatId: '0', messages: [] }, h.idOf('open_thread'));
    expect(h.c.state.value.threads).toEqual([]);
  });

  it('restores the unread count of a refused read and asks for a picture at once', () => {
    const h = readyHarness([unread(3)], { unreadCount: 3 });
    // One picture is requested and cleared from the record beforehand, so the single `ready`
    // counted at the end comes from the refusal, which asks again without waiting.
    h.c.ensureReady(true);
    h.clear();
    h.c.markRead('5', '10');
    expect(h.c.unreadTotal).toBe(0);
    h.frame('action_error', { code: 'invalid_chat' }, h.idOf('mark_read'));
    expect(h.c.unreadTotal).toBe(3);
    expect(h.c.state.value.threads[0]!.unreadCount).toBe(3);
    expect(h.sentNamed('ready')).toHaveLength(1);
  });

  // The second read starts when the count is already 0. Getting 3 back shows that it took over the
  // rollback value of the first, since only the newest read of a chat rolls back.
  it('rolls a chain of reads back to the count from before the first', () => {
    const h = readyHarness([unread(3, '12')], { unreadCount: 3 });
    h.c.markRead('5', '11');
    h.c.markRead('5', '12');
    advance(30_000);
    expect(h.c.state.value.threads[0]!.unreadCount).toBe(3);
  });

  it('retries a rate-limited search quietly after 550 ms', () => {
    const h = readyHarness();
    h.c.openDirectory('iv');
    h.frame('action_error', { code: 'rate_limit' }, h.idOf('search_people'));
    expect(h.c.state.value.error).toBe('');
    // At 549 ms there is still one search; the next millisecond sends the repeat with the same
    // query.
    advance(549);
    expect(h.sentNamed('search_people')).toHaveLength(1);
    advance(1);
    expect(h.sentNamed('search_people').map((a) => a[1])).toEqual([encodeUtf8Base64('iv'), encodeUtf8Base64('iv')]);
  });
});

describe('incoming messages', () => {
  // The phone is given as a number here, while the notice is expected to hold it as text.
  const push = (h: Harness, id: string, extra = {}) =>
    h.frame('message_upsert', {
      message: rawMessage(id, '5', '7', extra),
      peer: { accountId: '7', nickname: 'Ivan_Petrov', phone: 5551234 },
    });

  it('in the open conversation with the phone shown: no notice, no sound, read at once', () => {
    const h = readyHarness([unread(0)]);
    // Set before the chat opens, as a message counts as viewed only with the phone shown and its
    // thread on screen.
    h.c.phoneVisible = true;
    inChat(h);
    push(h, '11');
    expect([h.c.notice, h.sounds, h.c.unreadTotal]).toEqual([undefined, 0, 0]);
    expect(h.sentNamed('mark_read').map((a) => a.slice(1))).toEqual([['5', '11']]);
  });

  it('with the phone hidden: notice, sound and one more unread', () => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    push(h, '11');
    expect(h.c.notice).toEqual({ nickname: 'Ivan_Petrov', phone: '5551234', body: 'abc', chatId: '5', peerId: '7' });
    expect(h.sounds).toBe(1);
    expect(h.c.unreadTotal).toBe(1);
    // The same message again: the thread already ends in 11, so the count stays at 1.
    push(h, '11');
    expect(h.c.unreadTotal).toBe(1);
  });

  // Notice and sound are independent: mode 1 hides the notice yet sounds once, while mode 0 with
  // sound off shows a silent one. Without preview the body gives way to the general text.
  it.each([
    [{ notificationMode: 1, sound: true, preview: true }, undefined, 1],
    [{ notificationMode: 0, sound: false, preview: false }, 'Новое сообщение', 0],
    [{ notificationMode: 2, sound: true, preview: true }, 'abc', 1],
  ])('with settings %j the notice shows %j and sounds %i times', (settings, body, sounds) => {
    const h = readyHarness([unread(0)], { settings });
    push(h, '11');
    expect(h.c.notice?.body).toBe(body);
    expect(h.sounds).toBe(sounds);
  });

  // The second notice comes at 4 s and is still there at 8 s, which the first one's time would not
  // have allowed; by 8.6 s it is gone.
  it('replaces the notice with a newer one and restarts its time', () => {
    const h = readyHarness([unread(0)]);
    push(h, '11');
    advance(4000);
    push(h, '12', { bodyBase64: encodeUtf8Base64('второе') });
    advance(4000);
    expect(h.c.notice?.body).toBe('второе');
    advance(600);
    expect(h.c.notice).toBeUndefined();
  });

  // A refused tap keeps the notice, so the same one can be tapped again once the phone agrees.
  it('opens the conversation from the notice only when the phone agrees', () => {
    let agree = false;
    const h = readyHarness([unread(0)], {}, { onOpenRequested: () => agree });
    push(h, '11');
    h.c.openNotice();
    expect(h.c.notice).toBeDefined();
    agree = true;
    h.c.openNotice();
    expect([h.c.notice, h.c.state.value.screen, h.c.state.value.activeChatId]).toEqual([undefined, 'thread', '5']);
  });

  it('asks for a new picture when the thread is unknown', () => {
    const h = readyHarness();
    advance(3000);
    push(h, '11');
    // The request for a picture is put on a timer, so even a zero delay needs the clock to run.
    advance(0);
    expect(h.sentNamed('ready')).toHaveLength(1);
    expect(h.c.state.value.threads[0]).toMatchObject({ chatId: '5', unreadCount: 1, unreadEstimated: true });
  });
});

describe('one change at a time', () => {
  it('ignores a second reaction while the first is awaited, and rolls the first back on time-out', () => {
    const h = readyHarness([unread(0)]);
    inChat(h);
    h.c.react('10', 1);
    h.c.react('10', 2);
    expect(h.sentNamed('react').map((a) => a.slice(1))).toEqual([['10', '1']]);
    // The reaction shows before the server answers; the time-out below takes it away again.
    expect(messagesOf(h)[0]!.reactions).toEqual([{ code: 1, count: 1, mine: true }]);
    advance(30_000);
    expect(messagesOf(h)[0]!.reactions).toEqual([]);
  });

  // The second toggle is dropped and not queued, so the refusal restores the value from before the
  // first one.
  it('ignores a second toggle of a setting and rolls a refusal back', () => {
    const h = readyHarness();
    h.c.setSetting('sound', false);
    h.c.setSetting('sound', true);
    expect(h.sentNamed('set_setting').map((a) => a.slice(1))).toEqual([['sound', '0']]);
    expect(h.c.state.value.settings.sound).toBe(false);
    h.frame('action_error', { code: 'database_error' }, h.idOf('set_setting'));
    expect(h.c.state.value.settings.sound).toBe(true);
  });

  // The casts let values of the wrong type reach the run-time check. The tablet flag is a known
  // setting that the server may push, but it cannot be sent from here.
  it.each([
    ['an unknown name', 'volume', 1],
    ['a mode out of range', 'notificationMode', 3],
    ['a flag for a mode', 'offlineMessages', true],
    ['a number for a flag', 'preview', 1],
    ['the unsendable tablet flag', 'tabletDefault', true],
  ])('sends no setting for %s', (_, key, value) => {
    const h = readyHarness();
    h.c.setSetting(key, value as never);
    expect(h.sent).toEqual([]);
  });
});

describe('settings answers', () => {
  // 'own' makes the frame answer the awaited request; the other rows are pushes without an id,
  // which must apply even while that request is awaited. The first row has no value, so the
  // requested 0 is taken.
  it.each([
    ['the answer to a request', { key: 'notificationMode' }, 'own', { notificationMode: 0 }],
    ['a push by name and value', { key: 'offline_messages', value: 2 }, undefined, { offlineMessages: 2 }],
    ['a push of a settings object', { settings: { preview: 0 } }, undefined, { preview: false }],
  ])('%s', (_, data, id, expected) => {
    const h = readyHarness();
    h.c.setSetting('notificationMode', 0);
    h.frame('settings_changed', data, id === 'own' ? h.idOf('set_setting') : undefined);
    expect(h.c.state.value.settings).toMatchObject(expected);
  });
});

describe('deleting and blocking', () => {
  // None of these ids stands for a chat the server could delete, so the request is held back.
  it.each(['', '0', 'peer:7'])('sends no deletion for chat %j', (chat) => {
    const h = readyHarness();
    h.c.deleteThread(chat);
    expect(h.sent).toEqual([]);
  });

  it('changes nothing before the server confirms a block', () => {
    const h = readyHarness([unread(0)]);
    h.c.setBlocked('7', true);
    expect(h.c.state.value.threads[0]!.peer.blocked).toBe(false);
    // The empty answer forces both the peer and the new state to come from the recorded request.
    h.frame('block_changed', {}, h.idOf('set_block'));
    expect(h.c.state.value.threads[0]!.peer).toMatchObject({ blocked: true, blockedByMe: true });
  });

  it('applies a deletion answered after its time-out', () => {
    const h = readyHarness([unread(0)]);
    h.c.deleteThread('5');
    // The id is saved before the time-out, because the late frame names no chat and only this id
    // leads back to chat '5'.
    const id = h.idOf('delete_thread');
    advance(30_000);
    h.frame('thread_deleted', {}, id);
    expect(h.c.state.value.threads).toEqual([]);
  });
});

describe('search', () => {
  // The first query goes out at 0 ms and the others at 100, 200 and 300 ms are held. The loop ends
  // at 400 ms, 149 more make 549, and the last step reaches 550, when just the latest text is
  // sent.
  it('sends at most one search per 550 ms, carrying the last query', () => {
    const h = readyHarness();
    for (const q of ['i', 'iv', 'iva', 'ivan']) {
      h.c.searchPeople(q);
      advance(100);
    }
    advance(149);
    expect(h.sentNamed('search_people').map((a) => a[1])).toEqual([encodeUtf8Base64('i')]);
    advance(1);
    expect(h.sentNamed('search_people').map((a) => a[1])).toEqual([encodeUtf8Base64('i'), encodeUtf8Base64('ivan')]);
  });

  it('ignores results of earlier queries', () => {
    const h = readyHarness();
    h.c.searchPeople('i');
    const first = h.idOf('search_people');
    // Long enough for the throttle to pass, so the second query is sent at once and becomes the
    // newest before the first is answered.
    advance(600);
    h.c.searchPeople('iv');
    h.frame('directory_results', { people: [{ accountId: '1' }] }, first);
    expect(h.c.state.value.directoryResults).toEqual([]);
    h.frame('directory_results', { results: [{ accountId: '2', nickname: 'Ivan' }] }, h.idOf('search_people'));
    expect(h.c.state.value.directoryResults.map((p) => p.nickname)).toEqual(['Ivan']);
    expect(h.c.state.value.directoryLoading).toBe(false);
  });
});

describe('"Прочитать все"', () => {
  it('is off before the list is complete and while a request is awaited', () => {
    const h = readyHarness([unread(2)], { unreadCount: 2 });
    expect(h.c.canMarkAllRead()).toBe(true);
    h.c.markAllRead();
    // The request carries the id of the newest message held, here 10.
    expect(h.sentNamed('mark_all_read').map((a) => a[1])).toEqual(['10']);
    expect([h.c.unreadTotal, h.c.canMarkAllRead()]).toEqual([0, false]);
    h.frame('all_read_changed', {}, h.idOf('mark_all_read'));
    // The answer alone leaves nothing to mark; a push with one unread message makes the action
    // available again.
    h.frame('read_changed', { chatId: '5', unreadCount: 1 });
    expect(h.c.canMarkAllRead()).toBe(true);
  });

  // The bootstrap reports four unread messages but brings no threads, and the total alone must not
  // enable the action.
  it('is off while the thread list waits for its page', () => {
    const h = readyHarness();
    h.c.ensureReady(true);
    h.frame('bootstrap', { selfAccountId: '1', unreadCount: 4 }, h.idOf('ready'));
    expect(h.c.canMarkAllRead()).toBe(false);
  });
});

describe('read answers', () => {
  it('drops a late answer that no longer covers the newest message and asks for a picture', () => {
    const h = readyHarness([unread(1, '10')], { unreadCount: 1 });
    h.c.markRead('5', '10');
    const id = h.idOf('mark_read');
    // Message 11 arrives while the read of 10 is awaited, which makes that read's count of 0
    // outdated.
    h.frame('message_upsert', {
      message: rawMessage('11', '5', '7'),
      thread: rawThread('5', '7', { unreadCount: 1, lastMessage: rawMessage('11', '5', '7') }),
    });
    advance(3000);
    // Drops requests made so far, so the `ready` counted below is the one the late answer caused.
    h.clear();
    h.frame('read_changed', { chatId: '5', unreadCount: 0 }, id);
    expect(h.c.state.value.threads[0]!.unreadCount).toBe(1);
    advance(0);
    expect(h.sentNamed('ready')).toHaveLength(1);
  });
});

describe('requests that would name nothing', () => {
  // Each row passes an empty id to a different method, and the last column is the action name
  // expected in the log.
  it.each<[string, (h: Harness) => void, string]>([
    ['opening a chat with nobody', (h) => h.c.openThread({ ...h.c.state.value.threads[0]!.peer, accountId: '' }), 'open_thread'],
    ['a profile of nobody', (h) => h.c.requestProfile(''), 'profile'],
    ['reading a chat without id', (h) => h.c.markRead('', '10'), 'mark_read'],
    ['reading up to no message', (h) => h.c.markRead('5', ''), 'mark_read'],
    ['a reaction on no message', (h) => h.c.react('', 1), 'react'],
    ['blocking nobody', (h) => h.c.setBlocked('', true), 'set_block'],
    ['deleting no chat', (h) => h.c.deleteThread(''), 'delete_thread'],
  ])('%s sends nothing, changes nothing and is logged once', (_, run, action) => {
    const h = readyHarness([unread(2)], { unreadCount: 2 });
    const before = h.c.state.value;
    run(h);
    run(h);
    expect(h.sent).toEqual([]);
    // Compares the state object itself, so even a dispatch that rebuilt equal contents would fail.
    // The two runs also show that the log entry is not repeated.
    expect(h.c.state.value).toBe(before);
    expect(h.logs).toEqual([['Messenger request without id not sent', action]]);
  });

  // With neither a chat nor a sender there is nothing to open, so the tap must leave the list on
  // screen.
  it('a notice tap for a message without a sender opens nothing', () => {
    const h = readyHarness();
    h.frame('message_upsert', { message: rawMessage('10', '', '') });
    h.c.openNotice();
    expect(h.sentNamed('open_thread')).toEqual([]);
    expect(h.c.state.value.screen).toBe('list');
  });
});
