/*
 * Prepares a browser test run: it stops with an error if the built page is missing, then bundles
 * the host stub into e2e/.stub/host-stub.js, the path openPage injects from.
 */
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { findChromium } from '../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the host stub as a classic script the tests inject before the page starts. */
export default async function setup(): Promise<void> {
  findChromium();
  const dist = process.env.PAGE_DIST ?? `${root}/dist`;
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/index.html is missing: run \`npm run build\` first`);
  // With configFile off, the project's own Vite config cannot alter this bundle.
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: 'e2e/.stub',
      emptyOutDir: true,
      lib: { entry: `${root}/src/dev/hostStubEntry.ts`, formats: ['iife'], name: 'hostStub', fileName: () => 'host-stub.js' },
    },
  });
}
