// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { MessengerController } from './controller';
import { useMessenger } from './useMessenger';

afterEach(cleanup);

/**
 * Draws the snapshot as one line of text, so a test can check readiness, unread total and notice
 * together; "-" stands for no notice.
 */
function Badge({ controller }: { controller: MessengerController }) {
  const { state, notice } = useMessenger(controller);
  return <p>{`${state.ready ? 'ready' : 'waiting'} ${state.unreadTotal} ${notice?.nickname ?? '-'}`}</p>;
}

describe('useMessenger', () => {
  it('re-renders on every change of the state and the notice', async () => {
    let deliver: (p: unknown) => void = () => undefined;
    const sent: string[] = [];
    const c = new MessengerController({
      emit: (t) => sent.push(t),
      subscribe: (fn) => {
        // Keeps the controller's own handler, so the test can push server messages into it by
        // hand.
        deliver = fn;
        return () => undefined;
      },
      playSound: () => undefined,
    });
    const view = render(<Badge controller={c} />);
    expect(view.container.textContent).toBe('waiting 0 -');
    // The first command sent carries the request id after its first "|"; the bootstrap reply below
    // repeats that id as its `requestId`.
    const ready = sent[0]!.split('|')[1];
    await act(() => deliver(JSON.stringify({ type: 'bootstrap', requestId: ready, data: { selfAccountId: '1', unreadCount: 3, threads: [] } })));
    expect(view.container.textContent).toBe('ready 3 -');
    // The sender, 7, is not the own account, 1, and the payload carries no count: the total goes
    // from 3 to 4 through the message itself.
    await act(() =>
      deliver(JSON.stringify({ type: 'message_upsert', data: { message: { id: '9', chatId: '5', senderAccountId: '7' }, peer: { accountId: '7', nickname: 'Ivan' } } })),
    );
    expect(view.container.textContent).toBe('ready 4 Ivan');
    // Dismissing clears the notice and leaves the unread total at 4.
    await act(() => c.dismissNotice());
    expect(view.container.textContent).toBe('ready 4 -');
    c.dispose();
  });
});
