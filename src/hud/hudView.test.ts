/*
 * Builds the view over a plain signal, compares its derived values with a sample record, then
 * replaces the record and reads them again. A second test checks that an opacity step reuses its
 * style object.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { weaponPicture } from './hudPictures';
import { initialHudState, type HudState } from './hudState';
import { hudView } from './hudView';
import { opacityStyle } from './opacityStyle';

const images = { hud: { 'w24.webp': '/hud/w24.webp' } };

describe('hudView', () => {
  it('reads each value from its own field', () => {
    const state = signal<HudState>({
      ...initialHudState,
      speed: 200,
      boot: true,
      li: true,
      en: true,
      door: true,
      tu: false,
      weapon: 24,
      servername: 'alpha',
      servercolor: '4A90E2',
      online: 87,
      hp: 20,
      arm: 45.2,
      wanted: 2,
      satiety: 35,
    });
    const view = hudView(state, signal('12:00'), images);
    // The inputs are picked so that stored and derived values differ: speed 200 stops at 160,
    // `arm` 45.2 rounds up to 46, and `door: true` gives an icon that is off.
    expect({
      progress: view.progress.value,
      lights: view.lights.value,
      weaponPicture: view.weaponPicture.value,
      serverName: view.serverName.value,
      serverColour: view.serverColour.value,
      online: view.online.value,
      glow: view.glow.value,
      armourShown: view.armourShown.value,
      armour: view.armour.value,
      stars: view.stars.value?.filter((star) => star.lit).length,
      hunger: view.hunger.value,
    }).toEqual({
      progress: 160,
      lights: { boot: true, light: true, engine: true, door: false, turbo: false },
      weaponPicture: weaponPicture(images, 'w24.webp'),
      serverName: 'ALPHA',
      serverColour: '#4A90E2',
      online: '87',
      glow: true,
      armourShown: true,
      armour: '46',
      stars: 2,
      hunger: true,
    });
    // The record is replaced, not mutated, because a signal notifies only when its value is
    // another one. With `wanted` at 0 there is no star list at all, not six unlit stars.
    state.value = { ...state.value, wanted: 0, satiety: 0, arm: 0 };
    expect([view.stars.value, view.hunger.value, view.armourShown.value]).toEqual([undefined, false, false]);
  });

  it('keeps one style object per opacity step', () => {
    // `toBe` compares identity, so an equal but freshly built object would fail.
    expect(opacityStyle(0.5)).toBe(opacityStyle(0.5));
  });
});
