// A native client that answers the messenger inside the `messengerAction` call, as a test host or
// a desktop client may, gets the same chats as one that answers later.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, type TestWindow, useBrowser } from './harness';

const browser = useBrowser();

/** Makes the host stub answer each messenger action at once, from inside the native call. */
async function answerAtOnce(page: Page): Promise<void> {
  // The watcher stays in place for the life of the page, and its thread, first message and id
  // counter are shared by all the answers it gives.
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const ivan = { accountId: '2001', nickname: 'Ivan_Petrov', phone: '5551234' };
    // Message times are in whole seconds, hence the division by 1000; the first message is dated
    // one minute before the watcher was set up.
    const at = Math.floor(Date.now() / 1000);
    const first = { id: '1004', chatId: '51', senderAccountId: '2001', bodyBase64: btoa('Hi'), createdAt: at - 60 };
    // Sent messages are numbered from 1005, so each gets a higher id than the stored message 1004
    // and than the one sent before it.
    let next = 1005;
    const frame = (type: string, requestId: string, data: object) => JSON.stringify({ type, requestId, data });
    w.__host.watch((call: { kind: string; name: string; args: unknown[] }) => {
      // The watcher is told of other calls too, including any the page makes while it handles an
      // answer, so everything but the messenger's own action is passed over.
      if (call.kind !== 'native' || call.name !== 'messengerAction') return;
      // An action is one text split by bars: its name, the request id, then its arguments. For
      // 'send' the second argument is the client's nonce and the third the base64 body, both of
      // which go back in the acknowledgement.
      const [name, id, ...args] = String(call.args[0]).split('|');
      // The request's own id is echoed in the answer, and the event is emitted before the watcher
      // returns, so the page is still inside its native call when it arrives.
      const answer = (type: string, data: object) => w.cef.emit('cef:messenger', frame(type, id!, data));
      if (name === 'ready') {
        answer('bootstrap', {
          selfAccountId: '1001',
          unreadCount: 0,
          settings: {},
          threads: [{ chatId: '51', peer: ivan, lastMessage: first, unreadCount: 0, updatedAt: at - 60 }],
        });
      } else if (name === 'open_thread') {
        answer('messages_page', { chatId: '51', peer: ivan, messages: [first], hasMore: false });
      } else if (name === 'mark_read') {
        answer('read_changed', { chatId: args[0], unreadCount: 0 });
      } else if (name === 'send') {
        const message = {
          id: String(next++),
          chatId: '51',
          senderAccountId: '1001',
          bodyBase64: args[2],
          createdAt: at,
          clientNonce: args[1],
        };
        answer('message_ack', { clientNonce: args[1], message, peer: ivan });
      }
    });
  });
}

describe('a host that answers inside the native call', () => {
  it('shows the chats, opens one and stores a sent message, with nothing asked twice', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 1280, height: 576 }, clock: true });
    await answerAtOnce(page);
    // Clears what was recorded during start-up. A first 'ready' may already have been among those
    // calls, which is why the check at the end allows none or one.
    await page.evaluate(() => (window as unknown as TestWindow).__host.clear());
    await page.evaluate(() =>
      (window as unknown as TestWindow).cef.emit(
        'cef:phone',
        JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }),
      ),
    );
    // Timers follow the installed clock, so the page's time has to be moved on by hand before the
    // thread is opened.
    await context.clock.runFor(2200);
    await page.locator('.cef-messenger-thread').click();
    await page.getByRole('textbox', { name: 'Текст сообщения' }).click();
    await page.keyboard.type('Уже еду');
    await page.keyboard.press('Enter');
    // A locator is looked up again at each use, so this keeps pointing at the last row when the
    // page redraws it.
    const mine = page.locator('.cef-messenger-message-row').last();
    await expect.poll(() => mine.locator('.cef-messenger-status').count()).toBe(0);
    // Half a minute more of page time gives a send that was still waiting the chance to turn into
    // 'Не отправлено', which the next checks rule out.
    await context.clock.runFor(31_000);
    expect(await mine.innerText()).toContain('Уже еду');
    expect(await mine.innerText()).not.toContain('Не отправлено');
    const actions = (await page.evaluate(() => (window as unknown as TestWindow).__host.calls as { name: string; args: unknown[] }[]))
      .filter((c) => c.name === 'messengerAction')
      .map((c) => String(c.args[0]).split('|')[0]);
    // the start-up ready was answered at once, so no retry followed
    expect(actions.filter((a) => a === 'ready').length).toBeLessThanOrEqual(1);
    expect(actions).toContain('send');
    expect(errors).toEqual([]);
    await context.close();
  });
});
