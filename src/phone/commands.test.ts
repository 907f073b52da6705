/*
 * Checks the exact text of the commands built from user input, and which input is refused. A
 * refused input gives undefined instead of a string. Fields are joined by a bar, so the cases also
 * check that a bar typed by the user cannot pass for a separator.
 */
import { describe, expect, it } from 'vitest';
import {
  addCommand,
  adCommand,
  autoShowCommand,
  callCommand,
  contactCallCommand,
  contactDeleteCommand,
  contactNameCommand,
  contactNoteCommand,
  contactNumberCommand,
  rechargeCommand,
} from './commands';

describe('phone commands', () => {
  // Ten digits pass and eleven do not, and a leading zero stays as typed. The last row repeats a
  // valid number with the service off, so only the flag can refuse it.
  it.each([
    ['5551234', true, 'call|5551234'],
    ['0123456789', true, 'call|0123456789'],
    ['01234567890', true, undefined],
    ['', true, undefined],
    ['555-12', true, undefined],
    ['5551234', false, undefined],
  ])('dialling %j with the service %s', (text, enabled, command) => {
    expect(callCommand(text, enabled)).toBe(command);
  });

  // Each row holds a function, so the command is built inside its own test; the first column is
  // only the title. The doubled letter in "aacc-1042" is the prefix "a" followed by the id
  // "acc-1042".
  it.each([
    ['contactCallCommand("acc-1042")', () => contactCallCommand('acc-1042'), 'contact_call|aacc-1042'],
    ['contactCallCommand("  ")', () => contactCallCommand('  '), undefined],
    ['addCommand("42")', () => addCommand('42'), 'add|42'],
    ['addCommand("12345")', () => addCommand('12345'), undefined],
    ['addCommand("")', () => addCommand(''), undefined],
    [
      'contactNameCommand("5551234", "  Ира | Волкова ")',
      () => contactNameCommand('5551234', '  Ира | Волкова '),
      'contact_name|5551234|Ира / Волкова',
    ],
    ['contactNoteCommand("5551234", "автосалон\n")', () => contactNoteCommand('5551234', 'автосалон\n'), 'contact_note|5551234|автосалон'],
    ['contactNumberCommand("5551234", 5557788)', () => contactNumberCommand('5551234', 5557788), 'contact_number|5551234|5557788'],
    ['contactDeleteCommand("5551234")', () => contactDeleteCommand('5551234'), 'contact_delete|5551234'],
    ['rechargeCommand("007")', () => rechargeCommand('007'), 'recharge|007'],
    ['rechargeCommand("000")', () => rechargeCommand('000'), undefined],
    ['rechargeCommand("")', () => rechargeCommand(''), undefined],
    ['adCommand("Продам  дом | срочно")', () => adCommand('Продам  дом | срочно'), 'ad|Продам дом / срочно'],
    ['adCommand("   ")', () => adCommand('   '), undefined],
    ['autoShowCommand(true)', () => autoShowCommand(true), 'auto_show|0'],
    ['autoShowCommand(false)', () => autoShowCommand(false), 'auto_show|1'],
  ])('%s', (_, make, command) => {
    expect(make()).toBe(command);
  });
});
