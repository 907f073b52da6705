// A native client whose every method throws, or whose bridge object comes and goes, must leave
// every screen answering, opening and closing as usual.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { presets as dialogs } from '../src/dev/presets/dialogs';
import { presets as stats } from '../src/dev/presets/stats';
import { presets as interaction } from '../src/dev/presets/interaction';
import { fullInventoryPage } from '../src/dev/presets/inventory';
import { bootstrap, frame, messageJson, peerJson, threadJson } from '../src/testing/messenger/scriptedFrames';
import { callsNamed, clearCalls, hostEmit, openPage, shot, type TestWindow, useBrowser } from './harness';

/** The page with its native bridge object, and a place to keep it while it is gone. */
type NativeWindow = TestWindow<{ AndroidHUD?: unknown; __kept?: unknown }>;

const browser = useBrowser();
const VIEWPORT = { width: 1280, height: 576 };

/**
 * Gives the first argument of the first step of preset i, which the callers forward as the event's
 * payload. The assertions mean that a missing preset or step throws here.
 */
const first = (list: { steps: { args: unknown[] }[] }[], i = 0) => list[i]!.steps[0]!.args[0] as string;
/**
 * Switches the stub while the page is running; the faulty option of openPage sets the same state
 * before start-up.
 */
const setFaulty = (page: Page, on: boolean) => page.evaluate((f) => (window as unknown as NativeWindow).__host.setFaulty(f), on);

/** Every screen in turn, driven as the player would, with the host's answers checked. */
async function everyScreenWorks(page: Page): Promise<void> {
  // Splits each messengerAction text at the bars and keeps those whose first part is 'ready'. For
  // example, 'ready|x' becomes ['ready', 'x'].
  const readies = async () =>
    (await callsNamed(page, 'messengerAction')).map((a) => String(a[0]).split('|')).filter((a) => a[0] === 'ready');
  // start-up retries every 2.1 s until a picture arrives
  await expect.poll(async () => (await readies()).length, { timeout: 5000 }).toBeGreaterThan(0);
  // Retries may have recorded several, so the latest is taken. It has to be read before the clear
  // below, which wipes the record, because the bootstrap frame needs its second part.
  const ready = (await readies()).at(-1)!;
  // The checks below compare whole lists of calls, so calls left from start-up would break them.
  await clearCalls(page);
  await hostEmit(page, 'cef:dialog', first(dialogs, 1));
  await page.locator('.dialog_box').waitFor();
  await page.keyboard.press('Enter');
  await expect.poll(() => page.locator('.dialog_box').count()).toBe(0);
  // An exact list, so a second response to the same key press would fail as well.
  expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 0, '']]);

  // The login form is closed by the host here, not by the player, so there is no response to
  // check.
  await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan_Petrov' }));
  await expect.poll(() => page.locator('#auth_input_2').isVisible()).toBe(true);
  await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: false }));
  await expect.poll(() => page.locator('#auth_input_2').count()).toBe(0);

  await hostEmit(page, 'cef:stats', first(stats));
  await page.locator('[data-screen="stats"] .stats_root').waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-screen="stats"] .stats_root').count()).toBe(0);
  expect(await callsNamed(page, 'cef:statsResponse')).toEqual([[0]]);

  await hostEmit(page, 'cef:inter', first(interaction, 1));
  // Waiting for the rows makes sure that Escape reaches an open screen.
  await expect.poll(() => page.locator('[data-screen="interaction"] .interact_row').count()).toBe(3);
  await page.keyboard.press('Escape');
  expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, -1]]);

  await hostEmit(page, 'cef:inventory', JSON.stringify(fullInventoryPage(0)));
  await page.locator('.inventory-root').waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => callsNamed(page, 'inventoryAction')).toEqual([['close', '0', '0', '0']]);

  await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true }));
  await expect.poll(() => page.locator('.phone-exit').innerText()).toBe('Свернуть');
  await page.locator('.phone-exit').click();
  // The phone stays in the document when closed and is only marked by a class, so the class is
  // polled instead of an element count.
  await expect.poll(() => page.locator('.phone-wrap').getAttribute('class')).toContain('phone-hidden');
  expect(await callsNamed(page, 'phoneAction')).toEqual([['close']]);

  // a message while the phone is away: the card shows, is reported, and opens the chats
  const ivan = peerJson('2001', 'Ivan_Petrov', { phone: '5551234' });
  // Taken from the page's clock, so the message times fit the page's own idea of now: the first
  // message is a minute old and the second is current.
  const now = await page.evaluate(() => Date.now());
  await hostEmit(
    page,
    'cef:messenger',
    bootstrap(ready[1]!, [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]),
  );
  // Message 302 follows 301 in the same chat and arrives while the phone is still hidden, which is
  // the case the notice card serves.
  await hostEmit(page, 'cef:messenger', frame('message_upsert', { message: messageJson(302, '55', '2001', 'Ты где?', now), peer: ivan }));
  await expect.poll(() => page.locator('.phone-push-text').innerText()).toBe('Ты где?');
  expect((await callsNamed(page, 'phoneNotice')).at(-1)?.[0]).toBe(true);
  await page.locator('.phone-push-open').click();
  // The tap sends a request to the host. The test then plays the host's part by showing the phone
  // on the sms tab.
  expect((await callsNamed(page, 'phoneAction')).at(-1)).toEqual(['open|sms']);
  await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }));
  await expect.poll(() => page.locator('.cef-messenger-composer').count()).toBe(1);
  const box = page.getByRole('textbox', { name: 'Текст сообщения' });
  await box.click();
  await page.keyboard.type('Уже еду');
  await page.getByRole('button', { name: 'Отправить' }).click();
  // Looks for one matching call among all of them, since other messengerAction calls may be
  // recorded around it.
  await expect.poll(async () => (await callsNamed(page, 'messengerAction')).some((a) => String(a[0]).startsWith('send|'))).toBe(true);
  await shot(page, 'host-faults-messenger');
  await page.getByRole('button', { name: 'К чатам' }).click();
  // Two presses are made from here, against one from the home tab earlier. The close is then
  // checked as the last phoneAction, because the earlier close and 'open|sms' are still in the
  // record.
  await page.locator('.phone-exit').click();
  await page.locator('.phone-exit').click();
  await expect.poll(() => page.locator('.phone-wrap').getAttribute('class')).toContain('phone-hidden');
  expect((await callsNamed(page, 'phoneAction')).at(-1)).toEqual(['close']);
}

describe('a host that throws', () => {
  it.each([
    ['from start-up on', true],
    ['from mid-session on', false],
  ])('every method throwing %s leaves every screen working', async (_, fromStart) => {
    const { page, context, errors } = await openPage(browser(), { viewport: VIEWPORT, faulty: fromStart });
    const failures: string[] = [];
    // A screen failure that the page catches and logs never reaches the errors list, so console
    // errors are gathered too. Only those that mention 'screen failed' count against the test.
    page.on('console', (m) => {
      if (m.type() === 'error') failures.push(m.text());
    });
    // Must come before everyScreenWorks, which clears the record. In the start-up case it also
    // relies on the stub recording a call even though the method throws.
    expect((await callsNamed(page, 'set_focus'))[0]).toEqual([false]);
    if (!fromStart) await setFaulty(page, true);
    await everyScreenWorks(page);
    expect(errors).toEqual([]);
    expect(failures.filter((f) => f.includes('screen failed'))).toEqual([]);
    await context.close();
  });

  it('goes on without a native object, and uses it again once it is back', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: VIEWPORT });
    // The object is parked on the window itself, so the later evaluate can put the same one back;
    // a reload in between would lose it.
    await page.evaluate(() => {
      const w = window as unknown as NativeWindow;
      w.__kept = w.AndroidHUD;
      delete w.AndroidHUD;
    });
    await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true }));
    // Cleared after the phone is shown, so the empty list below speaks for the exit click alone.
    await clearCalls(page);
    await page.locator('.phone-exit').click();
    expect(await callsNamed(page, 'phoneAction')).toEqual([]);
    await page.evaluate(() => {
      const w = window as unknown as NativeWindow;
      w.AndroidHUD = w.__kept;
    });
    // The clear above also dropped the earlier ready calls, so the wait that opens this function
    // depends on a retry made since then.
    await everyScreenWorks(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
