/*
 * Runs the notice tone against a hand-made audio context that writes each scheduling call down as
 * a string, so values, times and order are compared in one list. One test follows the normal run
 * and fires the end callback by hand. The others make opening or building the sound fail, or leave
 * audio out, and expect no exception; a context that was already open must still be closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { playNoticeSound, type AudioFactory } from './sound';

function fakeAudio() {
  const calls: string[] = [];
  const param = (name: string) => ({
    setValueAtTime: (v: number, t: number) => calls.push(`${name}=${v}@${t}`),
    exponentialRampToValueAtTime: (v: number, t: number) => calls.push(`${name}→${v}@${t}`),
  });
  const tone = {
    type: '',
    frequency: param('frequency'),
    onended: null as null | (() => void),
    connect: () => calls.push('tone→gain'),
    start: (t: number) => calls.push(`start@${t}`),
    stop: (t: number) => calls.push(`stop@${t}`),
  };
  const ctx = {
    currentTime: 2,
    destination: {},
    // Hands out the same object the test holds, so the type and the onended callback set by the
    // code can be read back.
    createOscillator: () => tone,
    createGain: () => ({ gain: param('gain'), connect: () => calls.push('gain→out') }),
    close: vi.fn(() => Promise.resolve()),
  };
  return { ctx, tone, calls, factory: (() => ctx) as unknown as AudioFactory };
}

describe('playNoticeSound', () => {
  it('plays one fading 740 Hz sine for 0.12 s and closes the output when it ends', () => {
    const { ctx, tone, calls, factory } = fakeAudio();
    playNoticeSound(factory);
    expect(tone.type).toBe('sine');
    // The fake clock stands at 2, so the fade and the stop both end at 2 + 0.12 = 2.12.
    expect(calls).toEqual(['frequency=740@2', 'gain=0.045@2', 'gain→0.001@2.12', 'tone→gain', 'gain→out', 'start@2', 'stop@2.12']);
    expect(ctx.close).not.toHaveBeenCalled();
    tone.onended?.();
    expect(ctx.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no audio output', () => undefined],
    [
      'an output that cannot be opened',
      () => {
        throw new Error('denied');
      },
    ],
  ])('is silent and quiet with %s', (_, factory) => {
    expect(() => playNoticeSound(factory)).not.toThrow();
  });

  it('closes an output that fails half-way', () => {
    const { ctx, factory } = fakeAudio();
    ctx.createGain = () => {
      throw new Error('broken');
    };
    expect(() => playNoticeSound(factory)).not.toThrow();
    expect(ctx.close).toHaveBeenCalledTimes(1);
  });

  it('is silent where the environment has no audio at all', () => {
    expect(() => playNoticeSound()).not.toThrow();
  });
});
