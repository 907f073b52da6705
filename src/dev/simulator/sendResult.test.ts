/*
 * Pins the exact wording and the ok flag that the panel shows after a send. Outcomes are built by
 * hand from a quiet, heard delivery, and a case overrides only the fields it is about. The
 * single-send table fixes which finding wins when several apply, and the scene tests fix how many
 * outcomes are folded into one line.
 */
import { describe, expect, it } from 'vitest';
import type { HostNote } from '../hostStub';
import { describeScene, describeSend, type SendOutcome } from './sendResult';

const note = (level: HostNote['level'], text: string, kind: HostNote['kind'] = 'console'): HostNote => ({ kind, level, text, at: 0 });
/**
 * The overrides are spread last, so they replace the defaults. With none given, the outcome is
 * heard, has no notes and changed no screen.
 */
const sent = (o: Partial<SendOutcome>): SendOutcome => ({ event: 'cef:dialog', heard: true, notes: [], screens: [], ...o });

describe('the result of one send', () => {
  // Precedence is the point of these rows. A logged "payload rejected" beats a redraw of another
  // screen, while an ordinary warning beside a redraw stays ok. An unheard event fails even with a
  // screen listed. Plain log notes never reach the text.
  it.each([
    ['a screen redrew', sent({ screens: ['dialog'] }), true, 'Delivered: dialog took cef:dialog'],
    [
      'a screen redrew and warned',
      sent({ screens: ['dialog'], notes: [note('log', '[dialog] {}'), note('warn', 'odd key')] }),
      true,
      'Delivered: dialog took cef:dialog, with warnings: odd key',
    ],
    [
      'the screen refused it',
      sent({ notes: [note('log', '[dialog] x'), note('warn', '[dialog] payload rejected: not JSON')] }),
      false,
      'Rejected: [dialog] payload rejected: not JSON',
    ],
    [
      'the screen refused it while another redrew',
      sent({ screens: ['phone'], notes: [note('warn', '[dialog] payload rejected: not JSON')] }),
      false,
      'Rejected: [dialog] payload rejected: not JSON',
    ],
    [
      'a listener threw',
      sent({ notes: [note('error', 'SyntaxError: bad', 'failure')] }),
      false,
      'Rejected: a listener threw SyntaxError: bad',
    ],
    ['the entry function threw', sent({ thrown: 'TypeError: x' }), false, 'Rejected: cef:dialog: TypeError: x'],
    ['nobody listens', sent({ heard: false, screens: ['hud'] }), false, 'Not delivered: nothing in the page listens to cef:dialog'],
    [
      'no entry function',
      sent({ event: 'cef:x', heard: false, entry: 'cef_x' }),
      false,
      'Not delivered: the page has no entry function cef_x',
    ],
  ])('%s', (_, outcome, ok, text) => {
    expect(describeSend(outcome)).toEqual({ ok, text });
  });

  it('says so when nothing changed and nothing was logged, without calling it a refusal', () => {
    // An info note is not a problem, so the outcome falls through to the last, still successful,
    // message.
    expect(describeSend(sent({ notes: [note('info', 'fine')] }))).toMatchObject({
      ok: true,
      text: expect.stringContaining('changed nothing on screen'),
    });
  });
});

describe('the result of a scene', () => {
  it('counts the events and names the screens that showed them', () => {
    // The screen names come from the third argument; the outcomes' own lists are empty here and
    // are not consulted.
    expect(describeScene('Чаты', [sent({}), sent({ event: 'cef:phone' })], ['phone'])).toEqual({
      ok: true,
      text: 'Scene “Чаты”: 2 events delivered, shown by phone',
    });
  });

  it('lists the first three refusals only', () => {
    const bad = Array.from({ length: 5 }, (_, i) => sent({ event: `e${i}`, heard: false }));
    const r = describeScene('x', [sent({}), ...bad], []);
    expect(r.ok).toBe(false);
    expect(r.text).toMatch(/^Scene “x”: 5 of 6 events refused, nothing changed on screen\. /);
    // The header carries no separator, so three pieces mean the refusals of e0, e1 and e2, with
    // the header attached to the first.
    expect(r.text.split(' | ')).toHaveLength(3);
  });
});
