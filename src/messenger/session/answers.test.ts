// Answers that come late, twice, for someone else, or never.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, rawMessage, rawThread, readyHarness, type Harness } from '../../testing/messenger/testHarness';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Needs a harness whose first thread is chat 5. It opens that chat, answers with message 10 and
 * clears the log of sent actions, so later counts leave out this first `open_thread`.
 */
function inChat(h: Harness): void {
  h.c.openThread(h.c.state.value.threads[0]!.peer, '5');
  h.frame('messages_page', { chatId: '5', messages: [rawMessage('10', '5', '7')] }, h.idOf('open_thread'));
  h.clear();
}

const threads = () => [rawThread('5', '7', { unreadCount: 2, lastMessage: rawMessage('10', '5', '7') })];
const readyCount = (h: Harness) => h.sentNamed('ready').length;

describe('time-outs undo what they changed', () => {
  // Each row starts a request and reads the loading flag it sets. No answer is delivered, so only
  // the 30 s time-out can lower the flag.
  it.each([
    ['a thread list', (h: Harness) => h.c.listThreads(), (h: Harness) => h.c.state.value.threadsLoading],
    [
      'a message page',
      (h: Harness) => h.c.openThread(h.c.state.value.threads[0]!.peer),
      (h: Harness) => h.c.state.value.messagesByChat.get('5')!.loading,
    ],
    ['a search', (h: Harness) => h.c.searchPeople('iv'), (h: Harness) => h.c.state.value.directoryLoading],
  ])('%s stops loading', (_, start, loading) => {
    const h = readyHarness(threads());
    start(h);
    expect(loading(h)).toBe(true);
    advance(30_000);
    expect(loading(h)).toBe(false);
  });

  it('a setting goes back and a picture is asked for', () => {
    const h = readyHarness();
    advance(3000);
    h.c.setSetting('notificationMode', 1);
    // The extra millisecond leaves room for a ready that is scheduled by the time-out itself.
    advance(30_001);
    // 2 is the value from before the change, restored because nobody confirmed the 1.
    expect(h.c.state.value.settings.notificationMode).toBe(2);
    expect(readyCount(h)).toBe(1);
  });

  it('the mark-all-read lock is released', () => {
    const h = readyHarness(threads(), { unreadCount: 2 });
    h.c.markAllRead();
    expect(h.c.canMarkAllRead()).toBe(false);
    advance(30_000);
    // Reports 2 unread before the check, so the chat has something left to mark when the lock is
    // looked at.
    h.frame('read_changed', { chatId: '5', unreadCount: 2 });
    expect(h.c.canMarkAllRead()).toBe(true);
  });

  it('a reaction in doubt is fetched again from the server', () => {
    const h = readyHarness(threads());
    inChat(h);
    h.c.react('10', 1);
    advance(30_000);
    // The first reaction timed out without an answer, so its outcome is unknown. When the second
    // one is refused, there is no certain local value to return to, and the message is fetched
    // instead.
    h.c.react('10', 2);
    h.frame('action_error', { code: 'busy' }, h.idOf('react'));
    advance(0);
    expect(h.sentNamed('open_thread')).toHaveLength(1);
    h.frame('messages_page', { chatId: '5', messages: [rawMessage('10', '5', '7', { reactionCounts: [1] })] }, h.idOf('open_thread'));
    // The single entry of `reactionCounts` becomes code 1 with count 1, and neither of the
    // player's own attempts is left as `mine`.
    expect(h.c.state.value.messagesByChat.get('5')!.messages[0]!.reactions).toEqual([{ code: 1, count: 1, mine: false }]);
    expect(h.sentNamed('mark_read')).toEqual([]);
  });
});

describe('late and orphan answers', () => {
  it('applies an acknowledgement that comes after its send timed out', () => {
    const h = readyHarness(threads());
    inChat(h);
    h.c.sendMessage('hi');
    // An entry of `sentNamed` starts with the request id; for a send the peer, the nonce and the
    // body follow.
    const [id, , nonce] = h.sentNamed('send')[0]!;
    advance(30_000);
    h.frame('message_ack', { message: rawMessage('11', '5', '1', { clientNonce: nonce }) }, id);
    // Message 11 takes the place of the unsent copy. Without the match by nonce the list would
    // hold a third, failed entry.
    expect(h.c.state.value.messagesByChat.get('5')!.messages.map((m) => [m.id, m.failed])).toEqual([
      ['10', false],
      ['11', false],
    ]);
  });

  it('applies a reaction answered after its time-out', () => {
    const h = readyHarness(threads());
    inChat(h);
    h.c.react('10', 3);
    const id = h.idOf('react');
    advance(30_000);
    // The frame names neither chat nor message, so its request id alone ties it to message 10.
    // That link has to outlive the time-out.
    h.frame('reaction_changed', { reactions: [{ code: 3, count: 1, mine: true }] }, id);
    expect(h.c.state.value.messagesByChat.get('5')!.messages[0]!.reactions).toEqual([{ code: 3, count: 1, mine: true }]);
  });

  it('fetches a message again for a reaction answer nobody awaits', () => {
    const h = readyHarness(threads());
    inChat(h);
    // The request id is unknown but the message is named, which is enough to fetch its chat again.
    h.frame('reaction_changed', { messageId: '10', reactions: [] }, 'r-unknown');
    advance(0);
    expect(h.sentNamed('open_thread')).toHaveLength(1);
  });

  // Each row holds a frame, a reader for what the frame would change and the value that must
  // survive it.
  it.each([
    ['a setting answer', 'settings_changed', { key: 'sound', value: 0 }, (h: Harness) => h.c.state.value.settings.sound, true],
    ['a thread page', 'threads_page', { threads: [rawThread('9', '8')] }, (h: Harness) => h.c.state.value.threads.length, 1],
    [
      'a message page',
      'messages_page',
      { chatId: '5', messages: [rawMessage('12', '5', '7')] },
      (h: Harness) => h.c.state.value.messagesByChat.size,
      0,
    ],
  ])('drops %s for a request of ours it no longer has, and asks for a picture', (_, type, data, read, unchanged) => {
    const h = readyHarness(threads());
    // Moves the last ready more than 2050 ms back. The throttle then adds no delay, and
    // `advance(0)` is enough to see the new one leave.
    advance(3000);
    h.frame(type, data, 'r-gone');
    expect(read(h)).toBe(unchanged);
    advance(0);
    expect(readyCount(h)).toBe(1);
  });

  it('drops a profile for a request it did not send or for a peer no longer open', () => {
    const h = readyHarness(threads());
    inChat(h);
    h.c.requestProfile('7');
    // The account is the awaited one, but the request id is not, so the content alone does not get
    // a profile accepted.
    h.frame('profile', { profile: { accountId: '7' } }, 'r-other');
    expect(h.c.state.value.profile).toBeUndefined();
    const id = h.idOf('profile');
    // Leaving the chat ends the wait, so now even the right id is refused.
    h.c.openList();
    h.frame('profile', { profile: { accountId: '7' } }, id);
    expect(h.c.state.value.profile).toBeUndefined();
  });

  it('shows the profile the player asked for', () => {
    const h = readyHarness(threads());
    inChat(h);
    h.c.requestProfile('7');
    // The person may also come under `peer`, with `is_friend` as a number. The result reaches both
    // the open profile and the peer in the thread list.
    h.frame('profile', { peer: { accountId: '7', nickname: 'Ivan', is_friend: 1 } }, h.idOf('profile'));
    expect(h.c.state.value.profile).toMatchObject({ accountId: '7', isFriend: true });
    expect(h.c.state.value.threads[0]!.peer.isFriend).toBe(true);
  });

  it('counts a duplicated acknowledgement once', () => {
    const h = readyHarness(threads(), { unreadCount: 2 });
    inChat(h);
    h.c.sendMessage('hi');
    const [id, , nonce] = h.sentNamed('send')[0]!;
    // Here the nonce stands beside the message, while the late acknowledgement above carries it
    // inside; both forms are matched.
    const ack = { clientNonce: nonce, message: rawMessage('11', '5', '1') };
    h.frame('message_ack', ack, id);
    h.frame('message_ack', ack, id);
    expect(h.c.state.value.messagesByChat.get('5')!.messages.map((m) => m.id)).toEqual(['10', '11']);
    expect(h.c.unreadTotal).toBe(2);
  });

  it('drops an older read answer once a newer read of the chat is awaited', () => {
    const h = readyHarness([rawThread('5', '7', { unreadCount: 2, lastMessage: rawMessage('12', '5', '7') })], { unreadCount: 2 });
    h.c.markRead('5', '12');
    // Must be taken before the second `markRead`, since `idOf` gives the id of the newest request
    // of that name.
    const first = h.idOf('mark_read');
    h.c.markRead('5', '12');
    // Long enough for the ready throttle to have passed, yet short of the 30 s time-out. A ready
    // wrongly scheduled by the old answer would therefore leave at `advance(0)` and be counted.
    advance(3000);
    h.frame('read_changed', { chatId: '5', unreadCount: 1 }, first);
    advance(0);
    // Applying the older answer would have shown 1 unread again.
    expect(h.c.state.value.threads[0]!.unreadCount).toBe(0);
    expect(readyCount(h)).toBe(0);
    h.frame('read_changed', { chatId: '5', unreadCount: 0 }, h.idOf('mark_read'));
    expect(h.c.state.value.threads[0]!.unreadCount).toBe(0);
  });
});
