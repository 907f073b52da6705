/*
 * Checks how message histories and thread lists are combined: which copy wins, in what order the
 * result stands and when the quicker paths may be taken. Fixed examples pin single rules, while
 * fast-check compares the quick paths with slower ones that must give the same list. In those
 * properties a random list first goes through `mergeMessages`, because a stored history is
 * expected to be in order already. The later groups cover threads, the change in unread counts and
 * the joining of two copies of a peer.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { keepLocalRelations, mergeMessage, mergeMessages, mergeThreads, sortThreads, unreadDelta } from './merge';
import { msg, peer, pendingMsg, thread } from '../../testing/messenger/testData';
import { messageKey, type ChatMessage } from './records';

const ids = (list: { id: string }[]) => list.map((m) => m.id);

describe('mergeMessages', () => {
  it('lets the stored copy of a sent message replace the optimistic one', () => {
    // The stored message arrives under its own id, so the keys do not match and only the shared
    // nonce "cA" can take the pending copy out.
    const out = mergeMessages([msg('1'), pendingMsg('cA')], [msg('2', { clientNonce: 'cA' })]);
    expect(ids(out)).toEqual(['1', '2']);
  });

  it('orders by time with seconds and milliseconds alike, ties by id', () => {
    // 1_700_000_000 seconds and 1_700_000_000_000 milliseconds are the same instant, so ids decide
    // between "9" and "10". Compared as text, "10" would come first; the expected order needs them
    // compared as numbers.
    const out = mergeMessages(
      [msg('10', { createdAt: 1_700_000_000 }), msg('9', { createdAt: 1_700_000_000_000 })],
      [msg('8', { createdAt: 1_600_000_000 })],
    );
    expect(ids(out)).toEqual(['8', '9', '10']);
  });

  it('keeps one copy per key, the incoming one winning', () => {
    const out = mergeMessages([msg('3', { body: 'old' })], [msg('3', { body: 'new' })]);
    expect(out).toHaveLength(1);
    expect(out[0]!.body).toBe('new');
  });

  it('never matches an empty nonce', () => {
    // Both nonces are "", so if an empty nonce counted as a match, message 2 would remove message
    // 1.
    const out = mergeMessages([msg('1', { clientNonce: '' })], [msg('2', { clientNonce: '' })]);
    expect(ids(out)).toEqual(['1', '2']);
  });
});

describe('mergeMessages of an older page', () => {
  // Time grows with the id, so sorting by time and sorting by id agree, and two messages share a
  // time only when they share an id.
  const at = (id: number, extra = {}) => msg(String(id), { createdAt: 1_700_000_000_000 + id * 1000, ...extra });

  it('puts a page that goes wholly before the history in front, and gives the same list again and again', () => {
    let history = mergeMessages(
      [],
      Array.from({ length: 5 }, (_, i) => at(100 + i)),
    );
    for (let page = 1; page <= 3; page += 1) {
      // The pages hold 95 to 99, then 90 to 94, then 85 to 89. Each merge starts from the list the
      // last one returned, so the remembered keys have to follow the growing history for the quick
      // path to keep working.
      const older = Array.from({ length: 5 }, (_, i) => at(100 - page * 5 + i));
      history = mergeMessages(history, older);
    }
    expect(ids(history)).toEqual(Array.from({ length: 20 }, (_, i) => String(85 + i)));
  });

  // the whole rule: every incoming copy replaces the same key and every copy with its nonce
  const reference = (base: ChatMessage[], incoming: ChatMessage[]): string[] => {
    let list = [...base];
    // Every incoming message filters the whole list, so it also replaces an earlier message of the
    // same page. Apart from `messageKey` this shares no code with the merge it checks.
    for (const m of incoming)
      list = [...list.filter((x) => messageKey(x) !== messageKey(m) && !(m.clientNonce && x.clientNonce === m.clientNonce)), m];
    const t = (x: ChatMessage) => Number(x.createdAt);
    return list.sort((a, b) => t(a) - t(b) || Number(a.id) - Number(b.id)).map((x) => `${x.id}/${x.body}`);
  };
  // With only 30 ids and three nonces, the lists often collide by key, by nonce or by both.
  const message = fc
    .record({
      id: fc.integer({ min: 1, max: 30 }),
      nonce: fc.option(fc.constantFrom('c1', 'c2', 'c3'), { nil: undefined }),
      body: fc.constantFrom('a', 'b'),
    })
    .map(({ id, nonce, body }) => at(id, { body, ...(nonce ? { clientNonce: nonce } : {}) }));

  it('gives what the whole merge gives, whether or not the page overlaps the history', () => {
    // A fixed seed draws the same cases on every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(message, { maxLength: 10 }), fc.array(message, { maxLength: 6 }), (raw, page) => {
        const stored = mergeMessages([], raw);
        const expected = reference(stored, page);
        expect(mergeMessages(stored, page).map((x) => `${x.id}/${x.body}`)).toEqual(expected);
        // once more from the same history, whose remembered keys the first merge may have moved on
        expect(mergeMessages(stored, page).map((x) => `${x.id}/${x.body}`)).toEqual(expected);
      }),
      { seed: 5, numRuns: 2000 },
    );
  });
});

describe('mergeMessage', () => {
  // The ids cover each form of key: a number, a pending id, and "" which falls back to the nonce.
  // The few times produce many ties, which the ids must then settle.
  const message = fc
    .record({
      id: fc.constantFrom('', '1', '2', '3', '10', 'pending:c1'),
      clientNonce: fc.option(fc.constantFrom('c1', 'c2'), { nil: undefined }),
      createdAt: fc.constantFrom(1, 2, 3, 1_700_000_000_000),
    })
    .map(({ id, clientNonce, createdAt }) => msg(id, { createdAt, ...(clientNonce ? { clientNonce } : {}) }));

  it('gives the same list as mergeMessages for a stored history', () => {
    fc.assert(
      fc.property(fc.array(message, { maxLength: 8 }), message, (raw, m) => {
        // `mergeMessage` relies on its history being in order, so the raw list is merged into an
        // empty one first.
        const stored = mergeMessages([], raw);
        expect(mergeMessage(stored, m)).toEqual(mergeMessages(stored, [m]));
      }),
      { seed: 3 },
    );
  });
});

describe('mergeThreads', () => {
  // The update time follows the last message id, so id "20" gives 20_000, unless `extra` overrides
  // it.
  const withLast = (chat: string, id: string, extra = {}) =>
    thread(chat, `p${chat}`, { lastMessage: msg(id, { chatId: chat }), updatedAt: Number(id) * 1000, unreadCount: 1, ...extra });

  it('keeps the newer last message and its count when the incoming copy is older', () => {
    // Id 20 is above 19, so count and time stay with the stored copy. Taking the incoming ones
    // would give 1 and 19_000.
    const out = mergeThreads([withLast('5', '20', { unreadCount: 4 })], [withLast('5', '19', { unreadCount: 1 })]);
    expect(out[0]).toMatchObject({ unreadCount: 4, updatedAt: 20_000 });
    expect(out[0]!.lastMessage!.id).toBe('20');
  });

  it('takes the incoming copy otherwise, keeping former names it lacks', () => {
    const base = thread('5', 'p', { peer: peer('p', { alsoKnownAs: ['Old'], isFriend: true }) });
    // Only the former names are carried over, since the incoming list is empty. The friend flag
    // comes from the incoming copy and turns false.
    const out = mergeThreads([base], [thread('5', 'p', { unreadCount: 2 })]);
    expect(out[0]).toMatchObject({ unreadCount: 2, peer: { alsoKnownAs: ['Old'], isFriend: false } });
  });

  it('sorts newest first, ties by last message id', () => {
    // Threads "a" and "b" share the time 5, so the higher last message id puts "b" first.
    const out = sortThreads([
      withLast('a', '1', { updatedAt: 5 }),
      withLast('b', '2', { updatedAt: 5 }),
      withLast('c', '3', { updatedAt: 9 }),
    ]);
    expect(out.map((t) => t.chatId)).toEqual(['c', 'b', 'a']);
  });
});

describe('unreadDelta', () => {
  // A thread without an old copy adds nothing, even with 4 unread. In the last row 5 - 1 would
  // give 4, but the old copy holds message 9 against 8, so the incoming count is ignored.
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
    // The server copy says `isFriend: true`, yet the expected result spreads `local` and replaces
    // only nickname and phone, so that flag must not get through.
    const local = peer('7', { contactName: 'Друг', isContact: true, blockedByMe: true, blocked: true, alsoKnownAs: ['A'] });
    const server = peer('7', { nickname: 'New_Name', phone: '5551234', isFriend: true });
    expect(keepLocalRelations(local, server)).toEqual({ ...local, nickname: 'New_Name', phone: '5551234' });
    // Without a local copy the very same server object comes back, which `toBe` checks by
    // identity.
    expect(keepLocalRelations(undefined, server)).toBe(server);
  });
});
