// The fake clock of the journeys on both engines, built as a classic script for the page.
export { withGlobal } from '@sinonjs/fake-timers';
