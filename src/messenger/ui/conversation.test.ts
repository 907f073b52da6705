/*
 * Checks the pure functions that turn messenger state into what the conversation screen shows. The
 * cases cover where the peer and history come from, the header texts, the status and chips of a
 * message, the rules for reacting, and the slicing of long histories. Messages, peers and states
 * come from the shared test builders, with each case overriding just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Reaction } from '../model/records';
import { CHAT_SEP } from './listView';
import { history, msg, peer, pendingMsg, stateWith, thread, T0 } from '../../testing/messenger/testData';
import {
  canReact,
  chunkAround,
  conversationOf,
  isBlocked,
  messageView,
  pickerStartIndex,
  reactionChips,
  reactionChoice,
  threadSubtitle,
  threadTitle,
} from './conversation';

/**
 * The nickname marks this peer, so a case can tell it from a plain `peer('7')` with the same
 * account id.
 */
const ivan = peer('7', { nickname: 'Ivan_Petrov' });

describe('conversationOf', () => {
  const h = history([msg('1')]);
  // The cases follow the order of the fallbacks. In the first, the active peer has the same id but
  // lacks the nickname, so the result shows that the thread's peer wins over it. In the third,
  // another person comes first in the results, so the match has to go by account id.
  it.each([
    [
      'the active thread',
      { threads: [thread('55', '7', { peer: ivan })], activeChatId: '55', activePeerId: '7', activePeer: peer('7') },
      'Ivan_Petrov',
    ],
    ['the active peer', { activeChatId: '55', activePeerId: '7', activePeer: ivan }, 'Ivan_Petrov'],
    ['a search result', { activeChatId: 'peer:7', activePeerId: '7', directoryResults: [peer('8'), ivan] }, 'Ivan_Petrov'],
    ['the open profile', { activeChatId: '55', profile: ivan }, 'Ivan_Petrov'],
    ['nobody', { activeChatId: '55' }, undefined],
  ])('takes the peer from %s', (_, over, nickname) => {
    expect(conversationOf(stateWith({ ...over, histories: { '55': h } })).peer?.nickname).toBe(nickname);
  });

  it('takes the history of the active chat, or an empty one', () => {
    // `toBe` asks for the very same object: the stored history is handed on, not copied.
    expect(conversationOf(stateWith({ activeChatId: '55', histories: { '55': h } })).history).toBe(h);
    expect(conversationOf(stateWith({ activeChatId: '56', histories: { '55': h } })).history.messages).toEqual([]);
    // No chat is active here, and an entry stored under the empty key must still not be picked up.
    expect(conversationOf(stateWith({ histories: { '': h } })).history.messages).toEqual([]);
  });
});

describe('header texts', () => {
  // The contact name goes into the subtitle and leaves the nickname as the title. Without a
  // contact name that part is dropped, with no stray separator.
  it.each([
    [undefined, 'Переписка', 'Загрузка…'],
    [ivan, 'Ivan_Petrov', 'Номер скрыт'],
    [peer('7', { nickname: 'Ivan_Petrov', contactName: 'Ваня', phone: '5551234' }), 'Ivan_Petrov', 'Ваня · #5551234'],
  ])('%j', (p, title, subtitle) => {
    expect(threadTitle(p)).toBe(title);
    expect(threadSubtitle(p).join(CHAT_SEP)).toBe(subtitle);
  });

  it('counts a block from either side', () => {
    expect(isBlocked(peer('7', { blocked: true, blockedByPeer: true }))).toBe(true);
    expect(isBlocked(ivan)).toBe(false);
    expect(isBlocked(undefined)).toBe(false);
  });
});

const r = (code: number, count: number, mine = false): Reaction => ({ code, count, mine });

describe('messageView', () => {
  // The own account is '1' in these cases. The failed one turns `pending` off as well, so its
  // status rests on `failed` alone.
  it.each([
    ['own and settled', msg('1', { senderAccountId: '1' }), true, ''],
    ['the peer’s', msg('1'), false, ''],
    ['pending', pendingMsg('c1'), true, '•••'],
    ['failed', pendingMsg('c1', { pending: false, failed: true }), true, 'Не отправлено'],
  ])('%s', (_, m, own, status) => {
    const v = messageView(m, '1', T0);
    expect(v.own).toBe(own);
    expect(v.status).toBe(status);
    // Matching the shape alone keeps the case independent of the exact hour the formatter prints.
    expect(v.time).toMatch(/^\d\d:\d\d$/);
  });

  it('shows chips in the message’s order with counts above one, and nothing for an unknown code', () => {
    // A count of 1 is left out, so code 6 reads as the bare emoji. Code 9 has no emoji in
    // `REACTIONS`, so its chip keeps the count and shows "2".
    expect(reactionChips(msg('1', { reactions: [r(6, 1), r(2, 3, true), r(9, 2)] }))).toEqual([
      { code: 6, text: '👎', emoji: '👎', count: '', mine: false },
      { code: 2, text: '❤️3', emoji: '❤️', count: '3', mine: true },
      { code: 9, text: '2', emoji: '', count: '2', mine: false },
    ]);
  });
});

describe('reactions', () => {
  it.each([
    ['settled', msg('1'), false, true],
    ['blocked', msg('1'), true, false],
    ['pending', pendingMsg('c1'), false, false],
    ['failed', msg('1', { failed: true }), false, false],
  ])('%s message offers reactions: %s', (_, m, blocked, offered) => {
    expect(canReact(m, blocked)).toBe(offered);
  });

  // Columns are the reactions, the code chosen, the code sent and the picker's start. Choosing
  // one's own 3 again sends 0, which takes it back, while choosing 1 replaces it. The picker
  // starts at 2 because code 3 is third in `REACTIONS`; a 3 left by others doesn't count, so it
  // starts at 0.
  it.each([
    [[r(3, 2, true)], 3, 0, 2],
    [[r(3, 2, true)], 1, 1, 2],
    [[r(3, 2)], 3, 3, 0],
    [[], 6, 6, 0],
  ])('with %j choosing %i sends %i; the picker starts at %i', (reactions, code, sent, start) => {
    const m = msg('1', { reactions });
    expect(reactionChoice(m, code)).toBe(sent);
    expect(pickerStartIndex(m)).toBe(start);
  });
});

describe('chunkAround', () => {
  // Reduces each chunk to its key and joined ids, so the expected slices read as short strings.
  const ids = (chunks: ReturnType<typeof chunkAround>) => chunks.map((c) => [c.key, c.messages.map((m) => m.id).join('')]);
  // Makes one message per character, with the character as its id.
  const list = (text: string) => [...text].map((id) => msg(id));

  it('keeps the slices when a message is added at the end or older ones at the start', () => {
    expect(ids(chunkAround(list('abcde'), 0, 2))).toEqual([
      [0, 'ab'],
      [1, 'cd'],
      [2, 'e'],
    ]);
    // The sixth message fills the open last slice; slices 0 and 1 stay as they were.
    expect(ids(chunkAround(list('abcdef'), 0, 2))).toEqual([
      [0, 'ab'],
      [1, 'cd'],
      [2, 'ef'],
    ]);
    // Three older messages move the origin to index 3. The first start is 3 − 2 × 2 = −1, cut to
    // 0, so slice −2 holds just "x" and slice −1 holds "yz". Keys 0 to 2 keep their messages.
    expect(ids(chunkAround(list('xyzabcdef'), 3, 2))).toEqual([
      [-2, 'x'],
      [-1, 'yz'],
      [0, 'ab'],
      [1, 'cd'],
      [2, 'ef'],
    ]);
  });

  it('gives nothing for no messages and clamps a stale origin', () => {
    expect(chunkAround([], 0, 2)).toEqual([]);
    // Origin 5 is clamped to the length, 2. The single slice then starts at 0 and ends at the
    // origin, so its key is (0 − 2) / 2 = −1.
    expect(ids(chunkAround(list('ab'), 5, 2))).toEqual([[-1, 'ab']]);
  });
});
