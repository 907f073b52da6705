import { defineConfig } from 'vitest/config';

// Benchmarks print figures; they never fail on a time.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['bench/**/*.perf.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // the HUD stream's interleaved CPU runs take some eight minutes a mode
    testTimeout: 1_200_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    reporters: ['verbose'],
  },
});
