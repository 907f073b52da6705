/*
 * Moves a selected-index signal and checks which per-row flags change, including flags created
 * late or read after stopping.
 */
import { effect, signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { rowFlags } from './rowFlags';

describe('row flags', () => {
  it('tells only the row left and the row entered, and nothing once stopped', () => {
    const item = signal(0);
    const flags = rowFlags(item);
    const heard: string[] = [];
    const stops = [0, 1, 2].map((i) =>
      effect(() => {
        heard.push(`${i}:${flags.of(i).value}`);
      }),
    );
    // Each effect runs once on creation and logs its initial flag, so those entries are dropped
    // before the move.
    heard.length = 0;
    item.value = 2;
    item.value = 2;
    expect(heard.sort()).toEqual(['0:false', '2:true']);
    expect(flags.of(3).value).toBe(false);
    flags.stop();
    item.value = 1;
    // Row 2 keeps its last flag although the index is now 1: stopping freezes flags, it does not
    // clear them.
    expect(flags.of(2).value).toBe(true);
    for (const stop of stops) stop();
  });

  it('starts a row first asked for after a move from the index in force', () => {
    const item = signal(4);
    const flags = rowFlags(item);
    item.value = 7;
    expect([flags.of(4).value, flags.of(7).value]).toEqual([false, true]);
    // a row asking again gets the same flag, which the next move still reaches
    expect(flags.of(7)).toBe(flags.of(7));
    flags.stop();
  });
});
