// @vitest-environment happy-dom
import { options } from 'preact';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rawMessage, rawThread, readyHarness, type Harness } from '../../testing/messenger/testHarness';
import { MessengerApp } from './MessengerApp';
import { ThreadListScreen } from './ThreadListScreen';
import { ThreadScreen } from './ThreadScreen';

/**
 * Counts finished draws per component, keyed by the component function itself.
 */
const counts = new Map<unknown, number>();
let previous: typeof options.diffed;

beforeEach(() => {
  previous = options.diffed;
  // Preact calls this hook after diffing a vnode. Elements have a string type, so the function
  // check leaves just the components. The earlier hook must still be called, because preact/hooks
  // uses the same option to schedule its effects.
  options.diffed = (vnode) => {
    if (typeof vnode.type === 'function') counts.set(vnode.type, (counts.get(vnode.type) ?? 0) + 1);
    previous?.(vnode);
  };
});
afterEach(() => {
  options.diffed = previous;
  counts.clear();
  cleanup();
});

/**
 * The order is app, chat list, conversation: [0, 1, 0] means that the list alone was drawn, once.
 */
const renders = (): number[] => [MessengerApp, ThreadListScreen, ThreadScreen].map((c) => counts.get(c) ?? 0);

function shown(h: Harness) {
  const view = render(<MessengerApp controller={h.c} dial={() => undefined} />);
  // The first draw is dropped from the counts, so a test sees only what happens after it.
  counts.clear();
  return view;
}

/**
 * act flushes the redraws that the frame causes, so the counts are settled once it is awaited.
 */
const frame = (h: Harness, type: string, data: Record<string, unknown>) => act(() => h.frame(type, data));

describe('what the messenger redraws', () => {
  it('leaves the chat list alone for a frame that changes nothing it shows', async () => {
    const h = readyHarness([rawThread('5', '7'), rawThread('6', '8')]);
    const view = shown(h);
    await frame(h, 'peer_updated', { peer: { accountId: '99', nickname: 'Nobody' } });
    await frame(h, 'weather', {});
    expect(renders()).toEqual([0, 0, 0]);
    // Account 7 is the peer of a listed chat, unlike account 99 above, so this frame has to reach
    // the list.
    await frame(h, 'peer_updated', { peer: { accountId: '7', nickname: 'Renamed', phone: '5551234' } });
    expect(renders()).toEqual([0, 1, 0]);
    expect(view.container.textContent).toContain('Renamed');
  });

  it('leaves the open screen alone when the phone redraws around it', () => {
    const h = readyHarness([rawThread('5', '7')]);
    const view = shown(h);
    // The dial function is a new one, so the app itself draws again; the screen and controller
    // passed further down are unchanged, and memo stops the redraw there.
    view.rerender(<MessengerApp controller={h.c} dial={() => undefined} />);
    expect(renders()).toEqual([1, 0, 0]);
  });

  it('leaves an open conversation alone for a frame that changes nothing it shows', async () => {
    const h = readyHarness([rawThread('5', '7'), rawThread('6', '8')]);
    h.c.openThread(h.c.state.value.threads[0]!.peer, '5');
    // Answers the pending open_thread request by its id, so the conversation has its page before
    // the first draw.
    h.frame('messages_page', { chatId: '5', messages: [rawMessage('1', '5', '7')], hasMore: false }, h.idOf('open_thread'));
    const view = shown(h);
    // Account 8 and chat 6 belong to the other thread, so neither frame touches the open
    // conversation.
    await frame(h, 'peer_updated', { peer: { accountId: '8', nickname: 'Elsewhere', phone: '5551234' } });
    await frame(h, 'read_changed', { chatId: '6', unreadCount: 2 });
    expect(renders()).toEqual([0, 0, 0]);
    await frame(h, 'message_upsert', { message: rawMessage('2', '5', '7', { bodyBase64: 'ZGVm' }), peer: { accountId: '7' } });
    expect(renders()).toEqual([0, 0, 1]);
    expect(view.container.textContent).toContain('def');
  });
});
