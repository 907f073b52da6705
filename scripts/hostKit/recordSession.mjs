// Records host-kit/transcripts/session.jsonl: a whole session played in the host simulator (the
// development server) with its "Record transcript" and "Download" buttons. Run it again when the
// page's protocol changes: npm run host-kit:session
import { createServer } from 'vite';
import { mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, RUNNING_AS_ROOT, findChromium } from '../findChromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUT = `${root}/host-kit/transcripts/session.jsonl`;

/**
 * Port 0 asks for any free port, so the address is known only after listen() and is read from
 * resolvedUrls below.
 */
const server = await createServer({
  root,
  configFile: `${root}/vite.config.ts`,
  server: { port: 0, strictPort: false },
  logLevel: 'silent',
});
await server.listen();
/**
 * Chromium does not start as root with its sandbox on, so the sandbox is switched off in that case
 * alone.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
  chromiumSandbox: !RUNNING_AS_ROOT,
});
try {
  const context = await browser.newContext({ viewport: { width: 1600, height: 900 }, acceptDownloads: true });
  const page = await context.newPage();
  // Uncaught page errors are gathered here and printed at the end; they do not stop the recording.
  const problems = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto(server.resolvedUrls.local[0]);
  // The simulator has to show its Scene result before recording is started.
  await page.locator('.sim-result').filter({ hasText: 'Scene' }).waitFor({ timeout: 20_000 });

  // recording restarts the page, so the transcript begins with its start-up
  await page.getByRole('button', { name: 'Record transcript' }).click();
  const sim = page.frameLocator('iframe.sim-page');
  // The frame is looked up on each call instead of being kept, because the restart above can
  // replace it.
  const frame = () => page.frames().find((f) => f.url().includes('/index.html'));
  await page.waitForTimeout(1500);
  // evaluate passes a single argument into the page, so the name and the values travel as one
  // array and are spread again inside.
  const emit = (name, ...args) => frame().evaluate(([n, a]) => globalThis.__host.emit(n, ...a), [name, args]);
  const wait = (ms) => page.waitForTimeout(ms);
  const json = (v) => JSON.stringify(v);
  // Each call sends the whole phone state, with extra spread last so that it overrides the
  // defaults: phone({ tab: 'sms' }) changes the tab and repeats the number and balance.
  const phone = (extra = {}) =>
    emit('cef:phone', json({ show: true, tab: 'home', number: 5550100, balance: 1500, enabled: true, ...extra }));

  // login
  await emit('cef:login', json({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Alex_Smirnov' }));
  await wait(300);
  // page.keyboard types into whatever has focus, so the field is clicked first.
  await sim.locator('#auth_input_2').click();
  await page.keyboard.type('secret1');
  await page.keyboard.press('Enter');
  await wait(200);
  await emit('cef:loginerror', json({ ERROR: 2, MESSAGE: 'Неверный пароль' }));
  await wait(200);
  await emit('cef:login', json({ AUTH_SHOW: false }));

  // the HUD and its stream
  await emit('cef:hud', json({ show: true, servername: 'red', servercolor: 'E85A70', online: 1342, satiety: 80, sp: false }));
  // Twenty updates go out about 100 ms apart. At i = 10 the sixth value jumps from 0 to 24 and the
  // last from 0 to 50, while the ninth climbs by 10 a step from 25000 to 25190, so the transcript
  // holds both steady and changing values.
  for (let i = 0; i < 20; i += 1) {
    await emit('game:data:playerStats', 86, 100, 40, 100, 0, i < 10 ? 0 : 24, 12, 90, 25000 + i * 10, i < 10 ? 0 : 40 + i);
    await wait(100);
  }
  await emit('hud', json({ sp: true, en: true, li: true, fuel: 28, vh: 420 }));

  // a list dialog, answered with the keyboard
  await emit(
    'cef:dialog',
    json({
      DIALOG_SHOW: true,
      DIALOG_TYPE: 2,
      DIALOG_HEADER: '{FFF0FF}Транспорт компании',
      DIALOG_TEXT: '{FFFFFF}Грузовик<br>Фургон<br>Автобус',
      DIALOG_KEYS: ['Отмена', 'Выбрать'],
    }),
  );
  await wait(300);
  // the other way in: the entry function the page publishes for a name it listens to
  await frame().evaluate(() => globalThis.__host.entry('cef:dialogtext', '<br>{9ACD32}Такси'));
  await wait(100);
  // Keys go to the focused document, so the iframe takes focus before the arrow and Enter;
  // otherwise they could land in the simulator around it.
  await page.locator('iframe.sim-page').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await wait(200);

  // statistics, the interaction menu and the inventory
  await emit(
    'cef:stats',
    json({
      show: true,
      name: 'Алексей Смирнов',
      age: 27,
      wanted: 2,
      progress: { sati: 80, hp: 76, level: 12, exp: 30, maxexp: 52, zakon: 64 },
    }),
  );
  await wait(300);
  await page.keyboard.press('Escape');
  await emit('cef:inter', json({ show: true, info: false, name: 'Иван Петров', items: [1, 2, 7], selectItem: 0 }));
  await wait(300);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await wait(200);
  await emit(
    'cef:inventory',
    json({
      show: true,
      maxSlots: 60,
      currentSkin: 15412,
      page: 0,
      pageSize: 20,
      totalPages: 1,
      items: [
        { id: 2999, name: 'Повседневный', icon: 'skin_15412', equipped: true },
        { id: 100, name: 'Аптечка', icon: 'medkit', count: 3 },
      ],
    }),
  );
  await wait(400);
  // The cell is found by the item name sent above, and it is clicked first to select the item that
  // the action button then uses.
  await sim.locator('.slot-cell', { hasText: 'Аптечка' }).click();
  await sim.locator('.action-btn', { hasText: 'Использовать' }).click();
  await wait(200);
  await page.keyboard.press('Escape');
  await emit('cef:inventory', json({ show: false }));

  // the phone, with a call
  await phone();
  await wait(400);
  await phone({ callIncoming: true, callPeer: 5550199 });
  await wait(300);
  await sim.getByRole('button', { name: 'Ответить' }).click();
  // The script plays the host here and reports the connected call itself. callIncoming is absent
  // from this state because nothing carries over from the previous phone() call.
  await phone({ inCall: true, callPeer: 5550199 });
  await wait(1200);
  await sim.getByRole('button', { name: 'Завершить' }).click();
  await phone({ inCall: false });
  await wait(300);

  // the messenger, answered by the simulated server
  await sim.locator('.phone-dock-btn', { hasText: 'Чаты' }).click();
  await phone({ tab: 'sms' });
  // The thread list is not sent by this script, so its first entry is awaited before it is
  // clicked.
  await sim.locator('.cef-messenger-thread').first().waitFor();
  await sim.locator('.cef-messenger-thread').first().click();
  await sim.getByRole('textbox', { name: 'Текст сообщения' }).waitFor();
  await sim.getByRole('textbox', { name: 'Текст сообщения' }).click();
  await page.keyboard.type('Уже еду, буду через 5 минут');
  await page.keyboard.press('Enter');
  await wait(800);
  await sim.getByRole('button', { name: 'К чатам' }).click();
  await wait(300);
  await sim.locator('.phone-exit').click();
  await sim.locator('.phone-exit').click();
  await wait(300);

  // a message while the phone is away: the notice, and a tap that opens the chats
  await page.getByRole('button', { name: /Incoming message/ }).click();
  await sim.locator('.phone-push-open').click();
  await wait(300);
  await phone({ tab: 'sms' });
  await wait(800);
  await sim.getByRole('button', { name: 'К чатам' }).click();
  await sim.locator('.phone-exit').click();
  await sim.locator('.phone-exit').click();
  // the server's answers to the last requests, so that the session ends with nothing unanswered
  await wait(2500);

  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  // path() resolves once the download has finished. The file is temporary and goes away with the
  // browser context, so its text is copied before the finally block closes the browser.
  const file = await (await download).path();
  mkdirSync(`${root}/host-kit/transcripts`, { recursive: true });
  // The transcript is overwritten only at this point, so a session that fails earlier leaves the
  // previous one as it was.
  writeFileSync(OUT, readFileSync(file, 'utf8'));
  if (problems.length) console.error(problems.join('\n'));
  console.log(`wrote ${OUT}`);
} catch (error) {
  // The picture must be taken here, before finally closes the browser. The error is then thrown
  // again so that the command still fails.
  const pages = browser.contexts().flatMap((c) => c.pages());
  if (pages[0]) await pages[0].screenshot({ path: '/tmp/record-failure.png' });
  throw error;
} finally {
  // Both are closed on success and on failure, as an open browser or server would keep the process
  // running.
  await browser.close();
  await server.close();
}
