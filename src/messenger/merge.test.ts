/*
 * Pins down how incoming messages and threads combine with those already held: which copy wins,
 * what order results and how far unread counts move. The cases build small lists with the
 * test-data helpers and compare ids or chosen fields. A property test also holds the
 * single-message shortcut to the result of the general merge, so the two cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { keepLocalRelations, mergeMessage, mergeMessages, mergeThreads, sortThreads, unreadDelta } from './merge';
import { msg, peer, pendingMsg, thread } from './testData';

const ids = (list: { id: string }[]) => list.map((m) => m.id);

describe('mergeMessages', () => {
  it('lets the stored copy of a sent message replace the optimistic one', () => {
    // Message 2 carries the pending copy's nonce, so that copy is dropped from the index before 2
    // is added.
    const out = mergeMessages([msg('1'), pendingMsg('cA')], [msg('2', { clientNonce: 'cA' })]);
    expect(ids(out)).toEqual(['1', '2']);
  });

  it('orders by time with seconds and milliseconds alike, ties by id', () => {
    // The first two times are the same moment in seconds and in milliseconds, so their ids decide.
    // 9 comes before 10 as a number, though plain text order would put '10' first.
    const out = mergeMessages([msg('10', { createdAt: 1_700_000_000 }), msg('9', { createdAt: 1_700_000_000_000 })], [msg('8', { createdAt: 1_600_000_000 })]);
    expect(ids(out)).toEqual(['8', '9', '10']);
  });

  it('keeps one copy per key, the incoming one winning', () => {
    const out = mergeMessages([msg('3', { body: 'old' })], [msg('3', { body: 'new' })]);
    expect(out).toHaveLength(1);
    expect(out[0]!.body).toBe('new');
  });

  // An empty nonce is falsy and skips the matching loop; otherwise message 2 would push out
  // message 1.
  it('never matches an empty nonce', () => {
    const out = mergeMessages([msg('1', { clientNonce: '' })], [msg('2', { clientNonce: '' })]);
    expect(ids(out)).toEqual(['1', '2']);
  });
});

describe('mergeMessage', () => {
  // The small pools of ids, nonces and times make repeated keys, shared nonces and ties frequent,
  // which is where the shortcut could differ.
  const message = fc.record({
    id: fc.constantFrom('', '1', '2', '3', '10', 'pending:c1'),
    clientNonce: fc.option(fc.constantFrom('c1', 'c2'), { nil: undefined }),
    createdAt: fc.constantFrom(1, 2, 3, 1_700_000_000_000),
  }).map(({ id, clientNonce, createdAt }) => msg(id, { createdAt, ...(clientNonce ? { clientNonce } : {}) }));

  it('gives the same list as mergeMessages for a stored history', () => {
    fc.assert(
      fc.property(fc.array(message, { maxLength: 8 }), message, (raw, m) => {
        // `mergeMessage` expects a list already in order, so the random one is first merged into
        // an empty base.
        const stored = mergeMessages([], raw);
        expect(mergeMessage(stored, m)).toEqual(mergeMessages(stored, [m]));
      }),
      { seed: 3 },
    );
  });
});

describe('mergeThreads', () => {
  // The update time follows the message id, so id 20 gives 20000; `extra` is spread last and can
  // override it.
  const withLast = (chat: string, id: string, extra = {}) =>
    thread(chat, `p${chat}`, { lastMessage: msg(id, { chatId: chat }), updatedAt: Number(id) * 1000, unreadCount: 1, ...extra });

  // Id 20 is above 19, so the stored message, count and time survive the incoming copy.
  it('keeps the newer last message and its count when the incoming copy is older', () => {
    const out = mergeThreads([withLast('5', '20', { unreadCount: 4 })], [withLast('5', '19', { unreadCount: 1 })]);
    expect(out[0]).toMatchObject({ unreadCount: 4, updatedAt: 20_000 });
    expect(out[0]!.lastMessage!.id).toBe('20');
  });

  // Former names are filled in because the incoming list is empty, while `isFriend` follows the
  // incoming copy back to false.
  it('takes the incoming copy otherwise, keeping former names it lacks', () => {
    const base = thread('5', 'p', { peer: peer('p', { alsoKnownAs: ['Old'], isFriend: true }) });
    const out = mergeThreads([base], [thread('5', 'p', { unreadCount: 2 })]);
    expect(out[0]).toMatchObject({ unreadCount: 2, peer: { alsoKnownAs: ['Old'], isFriend: false } });
  });

  // Threads a and b tie at 5, so b leads with the higher last message id.
  it('sorts newest first, ties by last message id', () => {
    const out = sortThreads([withLast('a', '1', { updatedAt: 5 }), withLast('b', '2', { updatedAt: 5 }), withLast('c', '3', { updatedAt: 9 })]);
    expect(out.map((t) => t.chatId)).toEqual(['c', 'b', 'a']);
  });
});

describe('unreadDelta', () => {
  // Growth from 1 to 4 counts 3. A new thread has no earlier count to compare, and a copy whose
  // last message is 8 is ignored when 9 is known.
  it.each([
    ['a count that grew', [thread('1', 'a', { unreadCount: 1 })], [thread('1', 'a', { unreadCount: 4 })], 3],
    ['a thread new to the list', [], [thread('1', 'a', { unreadCount: 4 })], 0],
    [
      'an old copy holding a newer message',
      [thread('1', 'a', { unreadCount: 1, lastMessage: msg('9') })],
      [thread('1', 'a', { unreadCount: 5, lastMessage: msg('8') })],
      0,
    ],
  ])('%s', (_, oldList, newList, delta) => {
    expect(unreadDelta(oldList, newList)).toBe(delta);
  });
});

describe('keepLocalRelations', () => {
  it('takes identity from the server and relations from this side', () => {
    const local = peer('7', { contactName: 'Друг', isContact: true, blockedByMe: true, blocked: true, alsoKnownAs: ['A'] });
    const server = peer('7', { nickname: 'New_Name', phone: '5551234', isFriend: true });
    // The server's `isFriend` is not taken over, since the local peer holds the relations. With no
    // local peer, the server's own object is returned, hence `toBe`.
    expect(keepLocalRelations(local, server)).toEqual({ ...local, nickname: 'New_Name', phone: '5551234' });
    expect(keepLocalRelations(undefined, server)).toBe(server);
  });
});
