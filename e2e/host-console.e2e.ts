// On Android everything the page writes to the console lands in the system log, so a production
// page says nothing there while every input is sound.
import { describe, expect, it } from 'vitest';
import { hostEmit, onPage, useBrowser } from './harness';

const browser = useBrowser();

describe('the production console', () => {
  it('stays silent through dialogs answered by row, a login page switch and the phone', async () => {
    await onPage(browser(), { viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true }, async ({ page }) => {
      // Each entry keeps the message type with its text, so a failing comparison shows what was
      // written.
      const said: string[] = [];
      page.on('console', (m) => said.push(`${m.type()}: ${m.text()}`));
      // The same dialog is opened and answered three times, so a message that appears only on
      // reopening is caught too.
      for (let i = 0; i < 3; i += 1) {
        await hostEmit(
          page,
          'cef:dialog',
          JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 2, DIALOG_TEXT: 'Грузовик<br>Фургон', DIALOG_KEYS: ['Отмена', 'Выбрать'] }),
        );
        await page.locator('.dialog_row').nth(1).tap();
      }
      await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan_Petrov' }));
      await page.waitForTimeout(300);
      // This update carries only `PAGE`, so it switches a login that is already open.
      await hostEmit(page, 'cef:login', JSON.stringify({ PAGE: 1 }));
      // The longer pause lets work that the switch put on timers run while the listener is still
      // collecting.
      await page.waitForTimeout(1400);
      await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: false }));
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true }));
      await page.waitForTimeout(300);
      await page.locator('.phone-exit').tap();
      await page.waitForTimeout(300);
      // Opening the phone again on another tab covers the way back from a closed phone as well as
      // the first opening.
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'contacts', number: 5550100, balance: 100, enabled: true }));
      await page.waitForTimeout(300);
      expect(said).toEqual([]);
    });
  });
});
