/*
 * Checks how a recharge amount is filtered, labelled, accepted and sent, and how presets and the
 * custom field exclude each other.
 */
import { describe, expect, it } from 'vitest';
import { initialAppsView } from '../appsView';
import { canRecharge, chooseAmount, chooseCustom, choiceLit, customAmountInput, rechargeButtonText, rechargeStep } from './rechargeState';

describe('recharge', () => {
  // The cut to six digits comes before the cap, so "1234567" becomes "123456" and stays below it,
  // while "400000" is capped to "300000". Text under the cap is not rewritten, so "007" keeps its
  // zeros.
  it.each([
    ['400000', '300000'],
    ['300000', '300000'],
    ['300001', '300000'],
    ['1234567', '123456'],
    ['12ab', '12'],
    ['abc', ''],
    ['007', '007'],
  ])('the custom amount keeps %j as %j', (typed, kept) => {
    expect(customAmountInput(typed)).toBe(kept);
  });

  // The label formats the numeric value but the command carries the text, so "007" reads as 7 and
  // is sent as typed. Thousands are grouped with a no-break space.
  it.each([
    ['', 'Пополнить на ... $', false, undefined],
    ['0', 'Пополнить на 0 $', false, undefined],
    ['000', 'Пополнить на 0 $', false, undefined],
    ['007', 'Пополнить на 7 $', true, 'recharge|007'],
    ['1000', 'Пополнить на 1\u00a0000 $', true, 'recharge|1000'],
    ['300000', 'Пополнить на 300\u00a0000 $', true, 'recharge|300000'],
  ])('amount %j: button %j, enabled %s, sends %j', (amount, text, enabled, command) => {
    expect(rechargeButtonText(amount)).toBe(text);
    expect(canRecharge(amount)).toBe(enabled);
    expect(rechargeStep(amount)).toBe(command);
  });

  it('starts on 1000 and moves between a choice and a custom amount', () => {
    expect(choiceLit(initialAppsView, '1000')).toBe(true);
    const custom = { ...initialAppsView, ...chooseCustom() };
    expect(custom).toMatchObject({ rechargeAmount: '', customAmount: true });
    // Typing 1000 into the custom field must not light the 1000 preset, although the amounts are
    // equal.
    expect(choiceLit({ ...custom, rechargeAmount: '1000' }, '1000')).toBe(false);
    const back = { ...custom, ...chooseAmount('5000') };
    expect(back).toMatchObject({ rechargeAmount: '5000', customAmount: false });
    expect(choiceLit(back, '5000')).toBe(true);
  });
});
