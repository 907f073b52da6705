/*
 * Checks that a published source reaches its followers through the function each value reads it
 * with, and that `hudLive` turns raw HUD fields into display text and numbers. A test follows
 * first and publishes afterwards, because `follow` only registers and delivers nothing by itself.
 */
import { describe, expect, it } from 'vitest';
import { LiveSource, hudLive, type HudLive } from './live';
import { initialHudState, type HudState } from './hudState';

describe('LiveSource', () => {
  it('hands each publish to the followers of values read from it, until they stop', () => {
    const source = new LiveSource<number>();
    const doubled = source.of((n) => n * 2);
    const heard: number[] = [];
    const stop = doubled.follow((v) => heard.push(v));
    source.publish(1);
    source.publish(2);
    stop();
    source.publish(3);
    expect(heard).toEqual([2, 4]);
  });
});

describe('hudLive', () => {
  // Only the named fields differ from the initial state. For `rest`, 50 max_ammo less 7 ammo gives
  // '43'; a null or textual field must still give a zero text.
  it.each<[keyof HudLive, Partial<HudState>, unknown]>([
    ['speed', { speed: 37.2 }, '38'],
    ['progress', { speed: 200 }, 160],
    ['health', { hp: 99 }, '100'],
    ['healthFill', { hp: 150 }, 100],
    ['clip', { ammo: 7, max_ammo: 50 }, '7'],
    ['rest', { ammo: 7, max_ammo: 50 }, '43'],
    ['cash', { money: 1234567.5 }, '$ 1 234 567.50'],
    ['cashPulse', { moneyPulse: true }, true],
    ['cash', { money: null }, '$ 0'],
    ['speed', { speed: 'fast' }, '0'],
  ])('%s reads %j as %j', (name, change, expected) => {
    const source = new LiveSource<HudState>();
    const values = hudLive(source);
    let value: unknown;
    values[name].follow((v: unknown) => (value = v));
    source.publish({ ...initialHudState, ...change });
    expect(value).toEqual(expected);
  });
});
