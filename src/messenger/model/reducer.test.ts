/*
 * Runs the messenger reducer over small states built from shared test data and checks the state
 * that comes out. Expected values are mostly given as fragments, so a test names only the fields
 * it cares about. The cases cover navigation, the move from a placeholder chat to the server's
 * chat, unread totals, reactions, and peer and setting changes. Several tests first send an
 * optimistic action and then its acknowledgement, page or rollback, because the outcome depends on
 * what the earlier step left behind. Identity checks with toBe mark the places where an untouched
 * object must be passed through rather than copied.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from './records';
import { initialMessengerState } from './state';
import { messengerReducer as reduce } from './reducer';
import type { MessengerAction, MessengerState } from './state';
import { history, msg, peer, pendingMsg, stateWith, thread } from '../../testing/messenger/testData';

/**
 * Folds the actions from left to right, each one working on the state the previous one returned.
 */
const run = (s: ReturnType<typeof stateWith>, ...actions: MessengerAction[]) => actions.reduce(reduce, s);
/**
 * Gives undefined, not an empty list, for a chat that has no history at all.
 */
const ids = (s: ReturnType<typeof stateWith>, chat: string) => s.messagesByChat.get(chat)?.messages.map((m) => m.id);

describe('the start', () => {
  it('has nothing open, loading or failed', () => {
    // The map is spread into an array so it can be compared with a plain list. toEqual ignores
    // keys whose value is undefined, so the optional peer and profile fields need no entry here.
    expect({ ...initialMessengerState, messagesByChat: [...initialMessengerState.messagesByChat] }).toEqual({
      ready: false,
      selfAccountId: '',
      unreadTotal: 0,
      screen: 'list',
      threads: [],
      threadsCursor: '',
      threadsHasMore: false,
      threadsLoading: false,
      activeChatId: '',
      activePeerId: '',
      messagesByChat: [],
      directoryQuery: '',
      directoryResults: [],
      directoryLoading: false,
      reactionPickerMessageId: '',
      settings: DEFAULT_SETTINGS,
      error: '',
    });
  });
});

describe('navigation', () => {
  // Every field that navigation may clear is filled in, so a value left behind by mistake would
  // show up in the result.
  const open = stateWith({
    screen: 'thread',
    activeChatId: '55',
    activePeerId: '7',
    activePeer: peer('7'),
    profile: peer('7'),
    reactionPickerMessageId: '3',
  });

  // Leaving for a screen other than the thread closes the chat, while going to the thread screen
  // keeps it. The profile and the reaction picker close either way.
  it.each([
    ['settings', { activeChatId: '', activePeerId: '', activePeer: undefined }],
    ['thread', { activeChatId: '55', activePeerId: '7' }],
  ] as const)('NAVIGATE to %s', (screen, expected) => {
    expect(reduce(open, { type: 'NAVIGATE', screen })).toMatchObject({
      screen,
      profile: undefined,
      reactionPickerMessageId: '',
      ...expected,
    });
  });

  it('OPEN_THREAD finds the peer in the thread list when none is given', () => {
    // No thread has the chat id 'x', so only the peer id '7' can lead to the record.
    const s = stateWith({ threads: [thread('55', '7')] });
    expect(reduce(s, { type: 'OPEN_THREAD', chatId: 'x', peerId: '7' }).activePeer?.accountId).toBe('7');
  });

  // Each row leaves one route to the peer: the thread with that chat id, the peer already open, or
  // none. In the last row peer '9' is open but '10' is asked for, so the result must be undefined
  // and not the stale '9'.
  it.each<[string, Partial<MessengerState>, MessengerAction, string | undefined]>([
    ['its chat', { threads: [thread('55', '7'), thread('56', '8')] }, { type: 'OPEN_THREAD', chatId: '56', peerId: '' }, '8'],
    ['the peer already open', { activePeer: peer('9') }, { type: 'OPEN_THREAD', chatId: 'x', peerId: '9' }, '9'],
    [
      'nothing known',
      { activePeer: peer('9'), threads: [thread('55', '7')] },
      { type: 'OPEN_THREAD', chatId: 'x', peerId: '10' },
      undefined,
    ],
  ])('OPEN_THREAD finds the peer by %s', (_, patch, action, accountId) => {
    expect(reduce(stateWith(patch), action).activePeer?.accountId).toBe(accountId);
  });

  it('LOADING_FINISHED ends only the loading it names, and CLEAR_ERROR clears the error', () => {
    const s = stateWith({ threadsLoading: true, directoryLoading: true, error: 'x' });
    // Chat '55' has no history in this state; ending its loading must not create an empty one.
    const out = run(s, { type: 'LOADING_FINISHED', directory: true, chatId: '55' }, { type: 'CLEAR_ERROR' });
    expect(out).toMatchObject({ threadsLoading: true, directoryLoading: false, error: '' });
    expect(out.messagesByChat.has('55')).toBe(false);
    expect(reduce(s, { type: 'LOADING_FINISHED', threads: true })).toMatchObject({ threadsLoading: false, directoryLoading: true });
  });

  it('THREAD_DELETED of a chat not open closes the profile but keeps the screen', () => {
    // Chat '99' has no thread and no history either, so this also covers deleting something the
    // state does not know.
    const s = run(open, { type: 'THREAD_DELETED', chatId: '99' });
    expect(s).toMatchObject({ screen: 'thread', activeChatId: '55', profile: undefined });
  });

  it('THREAD_DELETED of the open chat returns to the list and lowers the unread total', () => {
    // The deleted thread held 2 of the 3 unread messages, so 3 - 2 = 1 remains.
    const s = run({ ...open, unreadTotal: 3, threads: [thread('55', '7', { unreadCount: 2 })] }, { type: 'THREAD_DELETED', chatId: '55' });
    expect(s).toMatchObject({ screen: 'list', activeChatId: '', activePeerId: '', unreadTotal: 1, threads: [] });
  });
});

describe('placeholder chats', () => {
  // The user has opened a conversation with peer '7' before the server's chat id is known. The
  // state has an active peer but is given no threads or histories, so whatever appears later comes
  // from the actions.
  const onPlaceholder = stateWith({ screen: 'thread', activeChatId: 'peer:7', activePeerId: '7', activePeer: peer('7') });
  // Builds a page that replaces by default. Its nickname differs from the one the fixture peer
  // has, so a test can tell that the server's record was taken over.
  const page = (chatId: string, messages = [] as ReturnType<typeof msg>[], replace = true): MessengerAction => ({
    type: 'MESSAGES_PAGE',
    chatId,
    peer: peer('7', { nickname: 'Server_Name' }),
    messages,
    cursor: 'c',
    hasMore: false,
    replace,
  });

  it('stores a page for chat "0" under the placeholder, then moves everything to the server chat', () => {
    // The empty page for '0' gives 'peer:7' a history, and the optimistic message is then added to
    // it. Had the page been filed under '0', the open chat would have stayed without one.
    const sent = run(onPlaceholder, page('0'), { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) });
    expect(sent.activeChatId).toBe('peer:7');
    expect(ids(sent, 'peer:7')).toEqual(['pending:cA']);
    // The real chat id arrives here. The history under 'peer:7' is merged into '55' and then
    // removed, and the unsent message comes after the server's '60'.
    const moved = reduce(sent, page('55', [msg('60')]));
    expect(moved.activeChatId).toBe('55');
    expect(moved.messagesByChat.has('peer:7')).toBe(false);
    expect(ids(moved, '55')).toEqual(['60', 'pending:cA']);
    expect(moved.threads.map((t) => t.chatId)).toEqual(['55']);
    // The thread is new and the page says nothing about unread messages, hence the estimated flag.
    expect(moved.threads[0]).toMatchObject({ unreadEstimated: true, peer: { nickname: 'Server_Name' } });
  });

  it('keeps pending and failed messages through a replacing page unless the page carries their nonce', () => {
    const s = stateWith({
      screen: 'thread',
      activeChatId: '55',
      activePeerId: '7',
      histories: { '55': history([msg('1'), pendingMsg('cA'), pendingMsg('cB', { pending: false, failed: true })]) },
    });
    // Message '1' goes because the page replaces what the server had sent before. The pending 'cA'
    // goes because '2' carries its nonce, and only the failed 'cB' has no counterpart and stays.
    const out = reduce(s, page('55', [msg('2', { clientNonce: 'cA' })]));
    expect(ids(out, '55')).toEqual(['2', 'pending:cB']);
  });

  it("keeps the placeholder's unsent messages when the server chat already had a history", () => {
    // Both chats hold a history here, so the two lists must be joined before the replacing page
    // filters them. Message '1' is then dropped as an old server message, while the pending 'cA'
    // survives the move.
    const s = {
      ...onPlaceholder,
      messagesByChat: new Map([
        ['55', history([msg('1')])],
        ['peer:7', history([pendingMsg('cA', { chatId: 'peer:7' })])],
      ]),
    };
    expect(ids(reduce(s, page('55', [msg('2')])), '55')).toEqual(['2', 'pending:cA']);
  });

  it('MESSAGE_ACK moves the history to the server chat and creates its thread with nothing unread', () => {
    const s = run(onPlaceholder, { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) });
    // The nonce 'cA' is found in 'peer:7', which makes that the source chat, while the stored
    // message names '55' as the destination.
    const out = reduce(s, {
      type: 'MESSAGE_ACK',
      clientNonce: 'cA',
      message: msg('70', { chatId: '55', senderAccountId: '1' }),
      peer: peer('7'),
    });
    expect(out.activeChatId).toBe('55');
    expect(ids(out, '55')).toEqual(['70']);
    // The nonce stays on the stored message, so a later page or repeat that carries it can still
    // be matched.
    expect(out.messagesByChat.get('55')!.messages[0]).toMatchObject({ pending: false, failed: false, clientNonce: 'cA' });
    // An array in toMatchObject must match in length as well, so exactly one thread is expected.
    expect(out.threads).toMatchObject([{ chatId: '55', unreadCount: 0, lastMessage: { id: '70' } }]);
  });

  it('MESSAGE_ACK renames a placeholder thread', () => {
    const s = {
      ...run(onPlaceholder, { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) }),
      threads: [thread('peer:7', '7')],
    };
    // No peer is passed this time. The thread already listed is renamed, so it keeps the peer it
    // had.
    const out = reduce(s, { type: 'MESSAGE_ACK', clientNonce: 'cA', message: msg('70', { chatId: '55' }) });
    expect(out.threads.map((t) => t.chatId)).toEqual(['55']);
  });

  it('MESSAGE_UPSERT from the active peer retires the placeholder', () => {
    const s = run(onPlaceholder, { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) });
    // The thread's peer '7' is the active peer, which ties the message to the open placeholder
    // although its chat id is '56'. The unsent message follows into the new chat.
    const out = reduce(s, { type: 'MESSAGE_UPSERT', message: msg('71', { chatId: '56' }), thread: thread('56', '7', { unreadCount: 1 }) });
    expect(out.activeChatId).toBe('56');
    expect(ids(out, '56')).toEqual(['71', 'pending:cA']);
    expect(out.messagesByChat.has('peer:7')).toBe(false);
  });

  // another peer's thread beside the placeholder's: only the placeholder's thread may change
  const other = thread('80', '8', { unreadCount: 2, lastMessage: msg('8', { chatId: '80', senderAccountId: '8' }), updatedAt: 8 });
  // Reduces each thread to chat, peer and unread count. The result is sorted, because the order of
  // the list is not what these cases check.
  const chatsOf = (state: ReturnType<typeof stateWith>) => state.threads.map((t) => [t.chatId, t.peer.accountId, t.unreadCount]).sort();

  // The three ways a placeholder can end, each with the chat that should then be open and the
  // threads that should remain. Peer '8' keeps its 2 unread messages in all of them.
  it.each<[string, MessengerAction, string, [string, string, number][]]>([
    [
      'a page of the server chat',
      page('55', [msg('60')]),
      '55',
      [
        ['55', '7', 0],
        ['80', '8', 2],
      ],
    ],
    [
      'a message of the active peer',
      { type: 'MESSAGE_UPSERT', message: msg('71', { chatId: '56' }), thread: thread('56', '7', { unreadCount: 1 }) },
      '56',
      [
        ['56', '7', 1],
        ['80', '8', 2],
      ],
    ],
    [
      'an acknowledgement',
      { type: 'MESSAGE_ACK', clientNonce: 'cA', message: msg('70', { chatId: '55' }) },
      '55',
      [
        ['55', '7', 0],
        ['80', '8', 2],
      ],
    ],
  ])("retires the placeholder's thread on %s, leaving the other threads as they were", (_, action, chat, chats) => {
    const s = {
      ...run(onPlaceholder, { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) }),
      threads: [other, thread('peer:7', '7')],
      unreadTotal: 2,
    };
    const out = reduce(s, action);
    expect(chatsOf(out)).toEqual(chats);
    expect(out.activeChatId).toBe(chat);
    expect(out.messagesByChat.has('peer:7')).toBe(false);
    // Compares by identity: the other peer's thread must be the very same object, not an equal
    // copy.
    expect(out.threads.find((t) => t.chatId === '80')).toBe(other);
  });

  it("MESSAGE_ACK merges a renamed placeholder thread into the server's own thread of that chat", () => {
    // Renaming 'peer:7' to '55' would leave two threads with the same chat id, since the server's
    // own is already listed. Its older last message '50' has to give way to the acknowledged '70'.
    const s = {
      ...run(onPlaceholder, { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) }),
      threads: [other, thread('peer:7', '7'), thread('55', '7', { lastMessage: msg('50'), updatedAt: 50 })],
    };
    const out = reduce(s, { type: 'MESSAGE_ACK', clientNonce: 'cA', message: msg('70', { chatId: '55' }) });
    expect(out.threads.map((t) => t.chatId).sort()).toEqual(['55', '80']);
    expect(out.threads.find((t) => t.chatId === '55')).toMatchObject({ lastMessage: { id: '70' } });
  });

  it('MESSAGE_UPSERT from someone else without a thread leaves the open placeholder alone', () => {
    const s = run(onPlaceholder, { type: 'OPTIMISTIC_MESSAGE', message: pendingMsg('cA', { chatId: 'peer:7' }) });
    // With no thread given, the sender '9' is taken as the owner of the conversation. That is not
    // the active peer '7', so the placeholder stays open and keeps its unsent message.
    const out = reduce(s, { type: 'MESSAGE_UPSERT', message: msg('72', { chatId: '90', senderAccountId: '9' }) });
    expect(out.activeChatId).toBe('peer:7');
    expect(ids(out, 'peer:7')).toEqual(['pending:cA']);
  });
});

describe('unread counts', () => {
  // The total equals the count of the only thread, so any change in the total can be traced to
  // that thread.
  const base = stateWith({ unreadTotal: 2, threads: [thread('55', '7', { unreadCount: 2, lastMessage: msg('9'), updatedAt: 9 })] });

  // The thread goes from 2 to 5 unread, so an adjusted total is 2 + 5 - 2 = 5. With adjustUnread
  // set to false the total stays at 2, although the page brings a different count.
  it.each([
    ['moves the total by the change of a known thread', undefined, 5],
    ['keeps the total when told not to adjust it', false, 2],
  ])('a page of threads %s', (_, adjustUnread, total) => {
    const page = [thread('55', '7', { unreadCount: 5, lastMessage: msg('10'), updatedAt: 10 })];
    const action: MessengerAction = { type: 'THREADS_PAGE', threads: page, cursor: '', hasMore: false, replace: false, adjustUnread };
    expect(reduce(base, action).unreadTotal).toBe(total);
  });

  it('a repeat of the last message does not raise the total', () => {
    // Message '9' is already the thread's last one, so the incoming count of 3 is ignored and the
    // thread's own 2 is kept.
    const out = reduce(base, {
      type: 'MESSAGE_UPSERT',
      message: msg('9'),
      thread: thread('55', '7', { unreadCount: 3, lastMessage: msg('9') }),
    });
    expect(out.unreadTotal).toBe(2);
  });

  it('a new message raises the total by the count change', () => {
    // Message '10' is new, so the count of 3 is accepted and the total becomes 2 + 3 - 2 = 3.
    const out = reduce(base, {
      type: 'MESSAGE_UPSERT',
      message: msg('10'),
      thread: thread('55', '7', { unreadCount: 3, lastMessage: msg('10'), updatedAt: 10 }),
    });
    expect(out).toMatchObject({ unreadTotal: 3, threads: [{ unreadCount: 3 }] });
  });

  // The rollback wants to restore 2 unread messages. A thread now at 1 was counted again in the
  // meantime and is left alone, so the total stays 2. A thread still at 0 gets them back, and the
  // total becomes 2 + 2 = 4.
  it.each([
    ['a thread re-counted since', 1, 2],
    ['a thread still at 0', 0, 4],
  ])('READ_ROLLBACK after %s', (_, countNow, total) => {
    const s = stateWith({ unreadTotal: 2, threads: [thread('55', '7', { unreadCount: countNow })] });
    const out = reduce(s, { type: 'READ_ROLLBACK', chatId: '55', unreadCount: 2, unreadEstimated: false });
    expect(out.unreadTotal).toBe(countNow === 0 ? total : 2);
  });

  it('READ_CHANGED leaves the total when the thread count was estimated', () => {
    // Subtracting the estimated 2 would give 3, yet the total must stay 5. The thread itself is
    // set to 0 and its count becomes exact.
    const s = stateWith({ unreadTotal: 5, threads: [thread('55', '7', { unreadCount: 2, unreadEstimated: true })] });
    expect(reduce(s, { type: 'READ_CHANGED', chatId: '55', unreadCount: 0 })).toMatchObject({
      unreadTotal: 5,
      threads: [{ unreadCount: 0, unreadEstimated: false }],
    });
  });

  it('ALL_READ_CHANGED clears every count', () => {
    expect(reduce(base, { type: 'ALL_READ_CHANGED' })).toMatchObject({ unreadTotal: 0, threads: [{ unreadCount: 0 }] });
  });
});

describe('reactions', () => {
  // The picker starts open on the message under test, so its closing can be checked too.
  const withReactions = (reactions: { code: number; count: number; mine: boolean }[]) =>
    stateWith({ histories: { '55': history([msg('9', { reactions })]) }, reactionPickerMessageId: '9' });
  const reactionsOf = (s: ReturnType<typeof stateWith>) => s.messagesByChat.get('55')!.messages[0]!.reactions;

  // Each row gives the reactions before, the chosen code and the reactions after. Choosing the
  // same code again takes the count from 2 to 1 and back to 2. Choosing code 3 instead of 1 lowers
  // code 1 to a count of 1 without the mark and appends code 3 with a count of 1.
  it.each([
    ['the same code again: no net change', [{ code: 1, count: 2, mine: true }], 1, [{ code: 1, count: 2, mine: true }]],
    [
      'code 0 only removes',
      [
        { code: 1, count: 1, mine: true },
        { code: 2, count: 1, mine: false },
      ],
      0,
      [{ code: 2, count: 1, mine: false }],
    ],
    [
      'a new code moves the mark',
      [{ code: 1, count: 2, mine: true }],
      3,
      [
        { code: 1, count: 1, mine: false },
        { code: 3, count: 1, mine: true },
      ],
    ],
    [
      'a code others chose already counts one more, the others stay',
      [
        { code: 1, count: 3, mine: false },
        { code: 2, count: 1, mine: false },
      ],
      2,
      [
        { code: 1, count: 3, mine: false },
        { code: 2, count: 2, mine: true },
      ],
    ],
  ])('OPTIMISTIC_REACTION: %s', (_, before, code, after) => {
    const out = reduce(withReactions(before), { type: 'OPTIMISTIC_REACTION', messageId: '9', code });
    expect(reactionsOf(out)).toEqual(after);
    expect(out.reactionPickerMessageId).toBe('');
  });

  it('changes the reactions of that message alone', () => {
    // Two messages share one history, so a change applied to the whole list would give message '8'
    // a reaction as well.
    const s = stateWith({ histories: { '55': history([msg('8'), msg('9')]) } });
    const out = reduce(s, { type: 'OPTIMISTIC_REACTION', messageId: '9', code: 2 });
    expect(out.messagesByChat.get('55')!.messages.map((m) => m.reactions.length)).toEqual([0, 1]);
  });

  // In the first row the user's code is still the failed 3, so it is taken off and code 1 returns.
  // In the second it is already 4, which does not match the expected 3, and the message stays as
  // it is.
  it.each([
    ['restores the previous reaction', [{ code: 3, count: 1, mine: true }], 3, [{ code: 1, count: 1, mine: true }]],
    ['leaves a message whose reaction changed since', [{ code: 4, count: 1, mine: true }], 3, [{ code: 4, count: 1, mine: true }]],
  ])('REACTION_ROLLBACK %s', (_, before, expectedMine, after) => {
    const out = reduce(withReactions(before), { type: 'REACTION_ROLLBACK', messageId: '9', previousMine: 1, expectedMine });
    expect(reactionsOf(out)).toEqual(after);
  });
});

describe('peers and settings', () => {
  it('BLOCK_CHANGED for an account no record holds changes nothing', () => {
    const s = stateWith({ threads: [thread('55', '7')] });
    // toEqual is used rather than toBe because the state object is rebuilt even when no record
    // matches account '8'.
    expect(reduce(s, { type: 'BLOCK_CHANGED', peerId: '8', blocked: true })).toEqual(s);
  });

  it('BLOCK_CHANGED keeps a block by the peer in `blocked`', () => {
    // Both sides had a reason for the block: lifting the user's own clears blockedByMe, but the
    // peer's block keeps blocked true.
    const s = stateWith({ threads: [thread('55', '7', { peer: peer('7', { blockedByPeer: true, blocked: true }) })] });
    expect(reduce(s, { type: 'BLOCK_CHANGED', peerId: '7', blocked: false }).threads[0]!.peer).toMatchObject({
      blocked: true,
      blockedByMe: false,
    });
  });

  // The nickname shows which record served as the base. The first row has three candidates and the
  // profile's 'P' must win; the second has no profile, so the open chat's 'A' does. The chosen
  // record also replaces the one in the thread, which is where the result is read.
  it.each<[string, Partial<MessengerState>, string]>([
    ['the open profile', { profile: peer('7', { nickname: 'P' }), activePeer: peer('7', { nickname: 'A' }) }, 'P'],
    ['the open chat', { activePeer: peer('7', { nickname: 'A' }) }, 'A'],
    ['the thread list', {}, 'Nick_7'],
  ])('BLOCK_CHANGED starts from the record of %s, and unblocking clears the block', (_, patch, nickname) => {
    const s = stateWith({ threads: [thread('55', '7', { peer: peer('7', { blocked: true, blockedByMe: true }) })], ...patch });
    expect(reduce(s, { type: 'BLOCK_CHANGED', peerId: '7', blocked: false }).threads[0]!.peer).toMatchObject({
      nickname,
      blocked: false,
      blockedByMe: false,
    });
  });

  it('PEER_IDENTITY_UPDATED changes only the name and number', () => {
    // The friend flag is set beforehand to show that the rest of the record survives. The same
    // peer is also the active one, so both copies must get the new name.
    const s = stateWith({ threads: [thread('55', '7', { peer: peer('7', { isFriend: true }) })], activePeer: peer('7') });
    const out = reduce(s, { type: 'PEER_IDENTITY_UPDATED', accountId: '7', nickname: 'New', phone: '5551234' });
    expect(out.threads[0]!.peer).toMatchObject({ nickname: 'New', phone: '5551234', isFriend: true });
    expect(out.activePeer!.nickname).toBe('New');
  });

  it.each([
    ['still the failed value', false, true],
    ['already changed again', true, true],
  ])('SETTING_ROLLBACK of sound when %s', (_, soundNow, after) => {
    const s = stateWith({ settings: { ...DEFAULT_SETTINGS, sound: soundNow } });
    expect(reduce(s, { type: 'SETTING_ROLLBACK', key: 'sound', value: true, failedValue: false }).settings.sound).toBe(after);
  });

  // With three values the one changed meanwhile, 1, differs from both the failed 0 and the
  // restored 2, so an unwanted rollback would be visible in the result.
  it.each([
    ['still the failed value', 0, 2],
    ['changed by the server meanwhile', 1, 1],
  ] as const)('SETTING_ROLLBACK of the three-valued notificationMode when %s', (_, modeNow, after) => {
    const s = stateWith({ settings: { ...DEFAULT_SETTINGS, notificationMode: modeNow } });
    expect(reduce(s, { type: 'SETTING_ROLLBACK', key: 'notificationMode', value: 2, failedValue: 0 }).settings.notificationMode).toBe(
      after,
    );
  });

  it('DIRECTORY_LOADING with the same query keeps the shown results', () => {
    const s = stateWith({ directoryQuery: 'iv', directoryResults: [peer('7')] });
    // Repeating 'iv' keeps the list on screen while it reloads; 'ivan' is another query, so
    // results found for 'iv' no longer apply.
    expect(reduce(s, { type: 'DIRECTORY_LOADING', query: 'iv' }).directoryResults).toHaveLength(1);
    expect(reduce(s, { type: 'DIRECTORY_LOADING', query: 'ivan' }).directoryResults).toHaveLength(0);
  });

  it('ERROR clears every loading flag', () => {
    // Loading is tracked in three places here: the thread list, the directory and each chat's
    // history. An error has to end all of them.
    const s = stateWith({ threadsLoading: true, directoryLoading: true, histories: { '55': history([], { loading: true }) } });
    const out = reduce(s, { type: 'ERROR', message: 'x' });
    expect(out).toMatchObject({ error: 'x', threadsLoading: false, directoryLoading: false });
    expect(out.messagesByChat.get('55')!.loading).toBe(false);
  });

  it('leaves the state as it is for an unknown action', () => {
    const s = stateWith();
    // The cast gets past the action type, which does not allow 'NOPE'. toBe asks for the same
    // state object, not a copy of it.
    expect(reduce(s, { type: 'NOPE' } as unknown as MessengerAction)).toBe(s);
  });
});
