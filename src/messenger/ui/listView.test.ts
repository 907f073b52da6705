/*
 * Checks how chat and people data become list content, badges and row texts. The content cases
 * start from an idle, empty state and override a few fields, while the row cases build a peer or
 * thread and compare the joined text with what the player reads.
 */
import { describe, expect, it } from 'vitest';
import { msg, peer, thread, T0 } from '../../testing/messenger/testData';
import { CHAT_SEP, directoryContent, listContent, PERSON_SEP, personRow, threadRow, unreadBadge } from './listView';

/**
 * Spread first in each case, so the overrides that follow it win.
 */
const base = { threads: [], threadsLoading: false, directoryResults: [], directoryLoading: false };
const one = [thread('55', '7')];
const someone = [peer('9')];

describe('listContent', () => {
  // An empty list that is still loading counts as 'threads', so the prompt for a first message
  // doesn't flash up before the chats arrive. The blank query has results at hand and must still
  // ignore them.
  it.each([
    ['no threads, not loading', {}, '', 'empty'],
    ['no threads while loading', { threadsLoading: true }, '', 'threads'],
    ['threads', { threads: one }, '', 'threads'],
    ['a blank query is no search', { threads: one, directoryResults: someone }, '   ', 'threads'],
    ['searching, no results yet', { directoryLoading: true }, 'iv', 'searching'],
    ['searching done, nothing', {}, 'iv', 'noResults'],
    ['results while still loading', { directoryLoading: true, directoryResults: someone }, 'iv', 'people'],
  ])('%s', (_, over, text, expected) => {
    expect(listContent({ ...base, ...over }, text)).toBe(expected);
  });
});

describe('directoryContent', () => {
  // Takes no search text, and answers 'nobody' where the search would say 'noResults'. People
  // already found win over a running load here too.
  it.each([
    [{ directoryLoading: true, directoryResults: [] }, 'searching'],
    [{ directoryLoading: false, directoryResults: [] }, 'nobody'],
    [{ directoryLoading: true, directoryResults: someone }, 'people'],
  ])('%j', (s, expected) => {
    expect(directoryContent(s)).toBe(expected);
  });
});

describe('unreadBadge', () => {
  // The text stops at 99 while the label keeps the real count. Zero gives no badge at all, not one
  // reading "0".
  it.each([
    [0, undefined],
    [1, { text: '1', label: '1 непрочитанных' }],
    [99, { text: '99', label: '99 непрочитанных' }],
    [150, { text: '99', label: '150 непрочитанных' }],
  ])('%i unread', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });
});

describe('threadRow', () => {
  // Passed in as the current time, one second after the thread's update, so the result doesn't
  // hang on the machine's clock.
  const today = T0 + 1000;
  // A hidden number still takes its place as a text, whereas a missing contact name or an empty
  // body adds no part and so no separator.
  it.each([
    ['contact name and hidden number', { contactName: 'Ваня' }, 'hi', 'Ваня · Номер скрыт · hi'],
    ['only a number', { phone: '5551234' }, 'hi', '#5551234 · hi'],
    ['no last message body', { phone: '5551234' }, '', '#5551234'],
  ])('preview with %s', (_, p, body, preview) => {
    const t = thread('55', '7', { peer: peer('7', p), lastMessage: msg('1', { body }), updatedAt: T0 });
    expect(threadRow(t, today).preview.join(CHAT_SEP)).toBe(preview);
  });

  it('shows the nickname, the time and the capped badge', () => {
    // With both names set, the nickname must be the row's name; the contact name belongs to the
    // preview.
    const t = thread('55', '7', { peer: peer('7', { nickname: 'Ivan_Petrov', contactName: 'Ваня' }), unreadCount: 150, updatedAt: T0 });
    const row = threadRow(t, today);
    expect(row.name).toBe('Ivan_Petrov');
    expect(row.time).toMatch(/^\d\d:\d\d$/);
    expect(row.badge).toEqual({ text: '99', label: '150 непрочитанных' });
  });
});

describe('personRow', () => {
  // Friend outranks contact when both flags are set, and a peer with neither is a plain player.
  it.each([
    [{ isFriend: true, isContact: true, contactName: 'Маша', phone: '5552345' }, 'Маша • #5552345', 'Друг'],
    [{ isContact: true, phone: '5552345' }, '#5552345', 'Контакт'],
    [{}, 'Номер скрыт', 'Игрок'],
  ])('%j', (p, line, tag) => {
    const row = personRow(peer('9', p));
    // The line is joined before comparing, so the expected value is the text as it reads on
    // screen.
    expect({ ...row, line: row.line.join(PERSON_SEP) }).toEqual({ name: 'Nick_9', line, tag });
  });
});
