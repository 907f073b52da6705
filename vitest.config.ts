/*
 * Runs the tests under src and scripts in Node, with the same Preact and image table plugins as
 * the build.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { imageTables } from './scripts/vite/imageTables.ts';

export default defineConfig({
  plugins: [preact(), imageTables(fileURLToPath(new URL('.', import.meta.url)))],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
  },
});
