/*
 * Checks the radio tables through their option labels, combining selectedIndex for the stored
 * value with rovingIndex for key moves.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../model/records';
import { rovingIndex } from './roving';
import { RADIO_GROUPS, selectedIndex } from './settingsView';

/**
 * Depends on the order of RADIO_GROUPS; the cast to a pair types both names as present.
 */
const [mode, offline] = RADIO_GROUPS as [(typeof RADIO_GROUPS)[0], (typeof RADIO_GROUPS)[0]];

describe('radio groups', () => {
  it('select the option holding the setting’s value', () => {
    expect(mode.options[selectedIndex(mode, DEFAULT_SETTINGS)]!.label).toBe('Оба');
    expect(offline.options[selectedIndex(offline, { ...DEFAULT_SETTINGS, offlineMessages: 1 })]!.label).toBe('Только друзья');
  });

  it.each([
    [mode, 2, 'ArrowRight', 'Баннер'],
    [mode, 0, 'ArrowLeft', 'Оба'],
    [offline, 0, 'End', 'Никто'],
    [offline, 2, 'Home', 'Любой'],
  ])('%#: %s from %i goes to %s', (group, from, key, label) => {
    // Both assertions hold only if rovingIndex returns an index, so each row uses a key it
    // handles.
    expect(group.options[rovingIndex(key, from, group.options.length)!]!.label).toBe(label);
  });
});
