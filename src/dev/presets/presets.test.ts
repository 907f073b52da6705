import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../app/screens';
import { PRESET_GROUPS } from './index';

// The scenes follow the page's screens: a screen added to the page without scenes, or scenes that
// send an event their screen does not hear, show up here.
describe('the simulator scenes', () => {
  it('give every screen of the page a group, and name only screens the page has', () => {
    expect(new Set(PRESET_GROUPS.map((g) => g.boundary))).toEqual(new Set(SCREENS.map((s) => s.name)));
  });

  it.each(PRESET_GROUPS.map((g) => [g.screen, g] as const))('%s sends only events its screen hears, and the stats stream', (_, group) => {
    const screen = SCREENS.find((s) => s.name === group.boundary)!;
    const heard = new Set<string>([...screen.events, 'game:data:playerStats', 'hud']);
    const sent = group.presets.flatMap((p) => p.steps.map((s) => s.event));
    expect(sent.filter((name) => !heard.has(name))).toEqual([]);
  });
});
