// The fake clock of the journeys on both engines, built as a classic script for the page.
import FakeTimers from '@sinonjs/fake-timers';

export const withGlobal = FakeTimers.withGlobal;
