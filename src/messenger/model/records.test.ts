/*
 * Checks how loosely shaped input becomes the messenger's records, and how times and ids are read
 * and compared. Most groups are tables whose rows give a label, a raw value and the expected
 * result, covering alternative field names, numbers sent as text, nulls and values of the wrong
 * type. The normalisers are expected to answer bad input with defaults instead of throwing. Clock
 * values are passed in wherever a result depends on the current time, so those results do not
 * change from run to run.
 */
import { describe, expect, it } from 'vitest';
import { compareIds, compareReadIds, highestNumericId } from './ids';
import {
  DEFAULT_SETTINGS,
  decodeTextField,
  messageKey,
  normaliseMessage,
  normalisePeer,
  normaliseSettings,
  normaliseThread,
  readReactions,
} from './records';
import { formatMessageTime, toMillis } from './time';

describe('normalisePeer', () => {
  // The blocked rows show how the three flags feed each other. A bare `blocked` also sets
  // `blockedByMe`, whereas `blocked_by_peer` sets `blocked` but leaves `blockedByMe` false. A
  // missing nickname gets the placeholder text, while an empty one stays empty.
  it.each([
    ['a phone that is the number 7', { phone: 7 }, { phone: '' }],
    ['a phone of letters', { phone: 'abc' }, { phone: '' }],
    ['a seven-digit phone', { phone: 5551234 }, { phone: '5551234' }],
    ['the older name "number"', { number: '5551234' }, { phone: '5551234' }],
    ['a contact name "null" in blanks', { contactName: '  NuLl ' }, { isContact: false }],
    ['a contact name', { contact_name: ' Мама ' }, { contactName: 'Мама', isContact: true }],
    ['a contact name overruled by isContact', { contactName: 'Мама', isContact: 0 }, { isContact: false }],
    ['only blocked_by_peer', { blocked_by_peer: 1 }, { blocked: true, blockedByMe: false, blockedByPeer: true }],
    ['only blocked as the text 1', { blocked: '1' }, { blocked: true, blockedByMe: true, blockedByPeer: false }],
    ['a missing nickname', {}, { nickname: 'Неизвестный', accountId: '' }],
    ['an empty nickname', { nick: '' }, { nickname: '' }],
    ['a numeric account under "id"', { id: 42, name: 'Ivan_Petrov' }, { accountId: '42', nickname: 'Ivan_Petrov' }],
    ['former names with blanks', { also_known_as: ['Old', ' ', null, 'null', 7] }, { alsoKnownAs: ['Old', '7'] }],
    ['former names not a list', { alsoKnownAs: 'Old' }, { alsoKnownAs: [] }],
    ['null fields taking their next name', { accountId: null, account_id: 'a9' }, { accountId: 'a9' }],
    ['blockedByPeer', { blockedByPeer: true }, { blocked: true, blockedByMe: false, blockedByPeer: true }],
    ['blockedByMe', { blockedByMe: true }, { blocked: true, blockedByMe: true, blockedByPeer: false }],
    ['blocked_by_me', { blocked_by_me: 1 }, { blocked: true, blockedByMe: true, blockedByPeer: false }],
    ['alsoKnownAs', { alsoKnownAs: ['Old'] }, { alsoKnownAs: ['Old'] }],
    ['is_contact', { is_contact: 1 }, { isContact: true }],
    ['isFriend', { isFriend: true }, { isFriend: true }],
    ['is_friend', { is_friend: '1' }, { isFriend: true }],
    ['no friend flag', {}, { isFriend: false }],
  ])('%s', (_, raw, expected) => {
    // `toMatchObject` compares only the fields a row lists, so each row pins the one rule it is
    // named after.
    expect(normalisePeer(raw)).toMatchObject(expected);
  });

  it('reads anything that is not an object as an empty peer', () => {
    expect(normalisePeer('x')).toMatchObject({ accountId: '', nickname: 'Неизвестный', blocked: false });
  });
});

describe('reactions', () => {
  // In the counts form the code is the position plus one: in [0, 2, 0, 0, 0, 1] index 1 gives code
  // 2 with count 2, and index 5 gives code 6. An empty `reactions` list still wins over counts, so
  // [5] beside it yields nothing.
  it.each([
    [
      'counts by position',
      { reactionCounts: [0, 2, 0, 0, 0, 1], myReaction: 2 },
      [
        { code: 2, count: 2, mine: true },
        { code: 6, count: 1, mine: false },
      ],
    ],
    ['snake-case counts', { reaction_counts: ['3'], my_reaction: '1' }, [{ code: 1, count: 3, mine: true }]],
    [
      'a list, dropping code 7 and count 0',
      {
        reactions: [
          { code: 7, count: 1 },
          { code: 1, count: 0 },
          { code: '3', count: 2, mine: 1 },
        ],
      },
      [{ code: 3, count: 2, mine: true }],
    ],
    [
      'a list keeping codes 1 to 6 only',
      {
        reactions: [
          { code: 0, count: 1 },
          { code: 1.5, count: 1 },
          { code: 1, count: 1 },
          { code: 6, count: 2 },
        ],
      },
      [
        { code: 1, count: 1, mine: false },
        { code: 6, count: 2, mine: false },
      ],
    ],
    ['counts past the sixth position', { reactionCounts: [0, 0, 0, 0, 0, 0, 4] }, []],
    ['the list form wins over counts', { reactions: [], reactionCounts: [5] }, []],
    ['neither form', {}, []],
  ])('%s', (_, raw, expected) => {
    expect(readReactions(raw)).toEqual(expected);
  });
});

describe('normaliseMessage', () => {
  // "YWJj" decodes to the bytes of "abc". "YWJ" has three characters, not a multiple of four, so
  // it decodes to "" and the plain body is not tried. A null field counts as absent, which is why
  // the third row does reach the plain body.
  it.each([
    ['Base64 over plain body', { bodyBase64: 'YWJj', body: 'plain' }, 'abc'],
    ['undecodable Base64 gives empty, not the plain body', { body_base64: 'YWJ', body: 'plain' }, ''],
    ['a null Base64 falls to the plain body', { bodyBase64: null, body: 'plain' }, 'plain'],
    ['a body that is not text', { body: 5 }, ''],
  ])('body: %s', (_, raw, body) => {
    expect(decodeTextField(raw)).toBe(body);
  });

  it('takes the defaults: the frame chat, the clock, no nonce', () => {
    // The second and third arguments supply the chat id and the time that the raw message lacks.
    // The numeric ids come out as text, and the empty nonce must not appear as a field.
    expect(normaliseMessage({ message_id: 9, sender_id: 3, client_nonce: '' }, '55', 1234)).toEqual({
      id: '9',
      chatId: '55',
      senderAccountId: '3',
      body: '',
      createdAt: 1234,
      pending: false,
      failed: false,
      reactions: [],
    });
  });

  // Every row is read with 99 as the current time, so 99 in the row with an object for a time
  // shows that the value was rejected.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof normaliseMessage>>]>([
    ['messageId', { messageId: 5 }, { id: '5' }],
    ['senderAccountId', { senderAccountId: 7 }, { senderAccountId: '7' }],
    ['sender_account_id', { sender_account_id: 7 }, { senderAccountId: '7' }],
    ['senderId', { senderId: 7 }, { senderAccountId: '7' }],
    ['created_at', { created_at: 123 }, { createdAt: 123 }],
    ['a time that is an object', { createdAt: { at: 1 } }, { createdAt: 99 }],
    ['pending and failed', { pending: 1, failed: '1' }, { pending: true, failed: true }],
  ])('reads %s', (_, raw, expected) => {
    expect(normaliseMessage(raw, '', 99)).toMatchObject(expected);
  });

  // The id wins when both are there. With neither, the key is the bare "nonce:", the same for all
  // such messages.
  it.each([
    ['an id', { id: '9', clientNonce: 'cA' }, '9'],
    ['a nonce alone', { id: '', clientNonce: 'cA' }, 'nonce:cA'],
    ['neither', { id: '' }, 'nonce:'],
  ])('keys a message by %s', (_, raw, key) => {
    expect(messageKey(normaliseMessage(raw))).toBe(key);
  });

  it('keeps the time as received', () => {
    // The text is kept unconverted; turning it into milliseconds is left to `toMillis` when times
    // are compared or shown.
    expect(normaliseMessage({ createdAt: '2024-03-05T09:05:00Z' }).createdAt).toBe('2024-03-05T09:05:00Z');
  });
});

describe('normaliseThread', () => {
  it('reads the thread itself as the peer when it has none, and the last message time as updatedAt', () => {
    // There is no `peer` field, so the nickname is read from the thread object. The count -3
    // becomes 0, and the last message, having no chat id of its own, takes "5" from the thread.
    const t = normaliseThread({ chat_id: 5, nickname: 'A', unread_count: -3, last_message: { id: 1, created_at: 1700000000 } });
    expect(t).toMatchObject({ chatId: '5', unreadCount: 0, unreadEstimated: false, updatedAt: 1700000000 });
    expect(t.peer.nickname).toBe('A');
    expect(t.lastMessage).toMatchObject({ id: '1', chatId: '5' });
  });
});

describe('thread spellings', () => {
  // In the `updatedAt` row the thread's own time 5 wins over 7 from the last message, which serves
  // only when the thread has none.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof normaliseThread>>]>([
    ['id', { id: 55 }, { chatId: '55' }],
    ['updatedAt', { updatedAt: 5, lastMessage: { createdAt: 7 } }, { updatedAt: 5 }],
    ['updated_at', { updated_at: 5 }, { updatedAt: 5 }],
    ['the last message createdAt', { lastMessage: { createdAt: 7 } }, { updatedAt: 7 }],
    ['unread_count', { unread_count: 3 }, { unreadCount: 3 }],
  ])('reads %s', (_, raw, expected) => {
    expect(normaliseThread(raw)).toMatchObject(expected);
  });
});

describe('normaliseSettings', () => {
  // A mode outside the allowed values, such as 5, falls back to the default 2, whereas an explicit
  // null reads as 0. Flags that cannot be read, such as "yes", also take their default, so
  // `preview` stays true.
  it.each([
    ['nothing', undefined, DEFAULT_SETTINGS],
    ['mode as text and sound 0', { notification_mode: '1', sound: 0 }, { ...DEFAULT_SETTINGS, notificationMode: 1, sound: false }],
    ['a mode of 5', { notificationMode: 5 }, DEFAULT_SETTINGS],
    ['a mode of null', { notificationMode: null }, { ...DEFAULT_SETTINGS, notificationMode: 0 }],
    [
      'offline 2 and tablet on',
      { offline_messages: 2, tablet_default: '1' },
      { ...DEFAULT_SETTINGS, offlineMessages: 2, tabletDefault: true },
    ],
    ['offline 3', { offlineMessages: 3 }, DEFAULT_SETTINGS],
    ['unreadable flags', { preview: 'yes', show_friends: false }, { ...DEFAULT_SETTINGS, showFriends: false }],
    [
      'showFriends and tabletDefault',
      { showFriends: false, tabletDefault: true },
      { ...DEFAULT_SETTINGS, showFriends: false, tabletDefault: true },
    ],
  ])('%s', (_, raw, expected) => {
    expect(normaliseSettings(raw)).toEqual(expected);
  });
});

describe('times', () => {
  // Built from local date parts, with month 2 meaning March, so "09:05" and "05.03" hold in any
  // time zone.
  const at = new Date(2024, 2, 5, 9, 5).getTime();
  it.each([
    ['seconds', at / 1000],
    ['milliseconds', at],
    ['a digit text of seconds', String(at / 1000)],
    ['a digit text of milliseconds', String(at)],
  ])('%s order and display alike', (_, value) => {
    expect(toMillis(value)).toBe(at);
    expect(formatMessageTime(value, at + 3600_000)).toBe('09:05');
    // One hour later is still the same day and shows the clock time; 86_400_000 ms later is the
    // next day and shows day and month.
    expect(formatMessageTime(value, at + 86_400_000)).toBe('05.03');
  });

  // An ISO text with a time but no zone is read as local time, so the expected value is built the
  // same way. The last row marks the boundary: 1e11 itself already counts as milliseconds and
  // comes back unchanged.
  it.each([
    ['an ISO text', '2024-03-05T09:05:00', new Date('2024-03-05T09:05:00').getTime()],
    ['an unreadable text', 'soon', 0],
    ['a blank text', '  ', 0],
    ['a flag', true, 0],
    ['the first value read as milliseconds', 1e11, 1e11],
  ])('toMillis of %s', (_, value, ms) => {
    expect(toMillis(value)).toBe(ms);
  });

  // Both later dates are again the 5th, one in April and one a year on. A comparison of the day
  // number alone would take them for today and show the clock time.
  it.each([
    ['the same day', at + 3600_000, '09:05'],
    ['that day of the next month', new Date(2024, 3, 5, 10).getTime(), '05.03'],
    ['that day of the next year', new Date(2025, 2, 5, 10).getTime(), '05.03'],
  ])('shows an ISO text on %s as %j', (_, now, shown) => {
    expect(formatMessageTime('2024-03-05T09:05:00', now)).toBe(shown);
  });

  it('shows nothing for an invalid time', () => {
    expect(formatMessageTime('soon')).toBe('');
    expect(formatMessageTime(undefined)).toBe('');
    // 1e20 milliseconds lies beyond the 8.64e15 that a Date can hold, so the date is invalid
    // although the input is a number.
    expect(formatMessageTime(1e20)).toBe('');
  });
});

describe('ids', () => {
  // Leading zeros do not count, so "012" equals "12". The two 24-digit ids differ only in the last
  // digit, which a JavaScript number could not tell apart. Once either side is not all digits both
  // compare as text, so "12a" comes before "9".
  it.each([
    ['012', '12', 0],
    ['99', '100', -1],
    ['100000000000000000000001', '100000000000000000000000', 1],
    ['pending:c1', 'pending:c2', -1],
    ['abc', '12', 1],
    ['', '1', -1],
    ['005', '7', -1],
    ['12a', '9', -1],
    ['9', '10a', 1],
    ['abc', 'abc', 0],
  ])('compareIds(%j, %j) has the sign of %i', (a, b, sign) => {
    expect(Math.sign(compareIds(a, b))).toBe(sign);
  });

  // "x" against "5" and "5" against "x" both give -1. The result is not symmetric, so this
  // comparison must not be used for sorting.
  it.each([
    ['5', '5', 0],
    ['x', 'x', 0],
    ['x', '5', -1],
    ['5', 'x', -1],
    ['10', '9', 1],
  ])('compareReadIds(%j, %j) is %i', (a, b, r) => {
    expect(compareReadIds(a, b)).toBe(r);
  });

  it('finds the highest numeric id and skips pending ones', () => {
    // "010" counts as ten and beats "9", and it is returned as written, zeros included.
    expect(highestNumericId([{ id: '9' }, { id: 'pending:c1' }, { id: '010' }, { id: 'x' }])).toBe('010');
    expect(highestNumericId([{ id: 'pending:c1' }])).toBe('');
    // the first of equal ids stays, and a lower one after it does not replace it
    expect(highestNumericId([{ id: '010' }, { id: '10' }, { id: '9' }])).toBe('010');
  });
});
