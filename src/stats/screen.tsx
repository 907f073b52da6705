/*
 * Declares the stats screen's manifest, handing its event list and panel over together.
 */
import type { ScreenManifest } from '../ui/screen';
import { STATS_EVENTS, StatsPanel } from './StatsPanel';

export const statsScreen: ScreenManifest = { name: 'stats', events: STATS_EVENTS, deferred: true, Component: () => <StatsPanel /> };
