/*
 * Throws random sequences of dialog payloads, text pieces and key presses at one page, then checks
 * that no page or console error came up. A plain list dialog at the end shows that the screen
 * still answers. The page is not reset between sequences, so a failure may depend on what earlier
 * ones left behind.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { callsNamed, clearCalls, hostEmit, openPage, useBrowser } from './harness';

const oddValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, '', '2', ' 5 ', '-1', 'list', 1e308, -0.5, 7, 2, 4, 5, [], {}, ['', 'Ок'], 'Закрыть'),
);
/**
 * Text built from colour codes, tags and loose braces or angle brackets, so that broken markup
 * turns up as well as whole codes.
 */
const markupText = fc.stringMatching(/^(\{[0-9A-Fa-f]{6}\}|<br>|<tbl>|&emsp;|<b>|[а-яa-z0-9 %{}<>&])*$/);

/**
 * No key is required, so payloads also arrive with fields missing, down to an empty object.
 */
const dialogPayload = fc.record(
  {
    DIALOG_SHOW: fc.oneof(fc.boolean(), oddValue),
    DIALOG_TYPE: fc.oneof(fc.integer({ min: -2, max: 8 }), oddValue),
    DIALOG_HEADER: fc.oneof(markupText, fc.constant('{FFCC00}Навыки владения оружием'), oddValue),
    DIALOG_TEXT: fc.oneof(markupText, markupText, oddValue),
    DIALOG_KEYS: fc.oneof(fc.array(fc.oneof(markupText, oddValue), { maxLength: 4 }), oddValue),
    DIALOG_KEY: oddValue,
    DIALOG_ITEM: oddValue,
    DIALOG_INPUT: oddValue,
  },
  { requiredKeys: [] },
);

const step = fc.oneof(
  dialogPayload.map((p) => ({ event: 'cef:dialog', arg: JSON.stringify(p) })),
  fc.oneof(markupText, oddValue).map((t) => ({ event: 'cef:dialogtext', arg: t })),
  fc.constantFrom('Enter', 'Escape', 'ArrowDown', 'ArrowUp', 'a').map((key) => ({ event: 'key', arg: key })),
);

const browser = useBrowser();

describe('odd dialog payloads', () => {
  it('never break the dialog screen, and a sound dialog still answers afterwards', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    const failures: string[] = [];
    // Collects errors logged to the console, which the errors list from openPage is checked apart
    // from.
    page.on('console', (m) => {
      if (m.type() === 'error') failures.push(m.text());
    });
    // The seed is fixed by default, so runs repeat the same sequences; FUZZ_SEED and FUZZ_RUNS
    // change that.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 6 }), async (steps) => {
        for (const s of steps) {
          if (s.event === 'key') await page.keyboard.press(s.arg as string);
          else await hostEmit(page, s.event, s.arg);
        }
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 150), seed: Number(process.env.FUZZ_SEED ?? 20261223) },
    );
    expect(errors).toEqual([]);
    expect(failures).toEqual([]);

    await clearCalls(page);
    await hostEmit(
      page,
      'cef:dialog',
      JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 2, DIALOG_HEADER: 'Итог', DIALOG_TEXT: 'Один<br>Два', DIALOG_KEYS: ['Нет', 'Да'] }),
    );
    await page.locator('.dialog_row').nth(1).waitFor();
    // The selection starts at row 0, so one step down and Enter answer code 1, row 1 and its text.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 1, 'Два']]);
    await context.close();
  });
});
