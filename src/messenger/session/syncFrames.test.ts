// The server's picture read in each spelling it may use.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, readyHarness } from '../../testing/messenger/testHarness';

beforeEach(() => {
  // The clock is fixed, so time moves only when a test or its harness advances it.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('field spellings of the picture', () => {
  it.each(['selfAccountId', 'self_account_id', 'accountId', 'account_id'])('reads the own account from %s', (field) => {
    const h = harness();
    // The frame must carry the id of the awaited ready request: onBootstrap refuses an id of the
    // page's own form that has no snapshot behind it.
    h.frame('bootstrap', { [field]: '1', threads: [], settings: {} }, h.idOf('ready'));
    expect(h.c.state.value.selfAccountId).toBe('1');
  });

  it.each([
    ['camel case', { unreadCount: 3, hasMore: true }],
    ['snake case', { unread_count: 3, has_more: 1 }],
  ])('reads the unread total and the paging of a bootstrap in %s', (_, fields) => {
    const h = harness();
    h.frame('bootstrap', { selfAccountId: '1', threads: [], settings: {}, cursor: 'c', ...fields }, h.idOf('ready'));
    expect(h.c.state.value).toMatchObject({ unreadTotal: 3, threadsCursor: 'c', threadsHasMore: true });
  });

  it.each([
    ['cursor', 'hasMore'],
    ['nextCursor', 'has_more'],
    ['next_cursor', 'hasMore'],
  ])('reads the paging of a thread page from %s and %s', (cursor, hasMore) => {
    const h = readyHarness();
    // Puts a list request under way, so that the page below answers an id the session is waiting
    // for.
    h.c.listThreads();
    h.frame('threads_page', { threads: [], [cursor]: 'n', [hasMore]: true }, h.idOf('list_threads'));
    expect(h.c.state.value).toMatchObject({ threadsCursor: 'n', threadsHasMore: true });
  });
});
