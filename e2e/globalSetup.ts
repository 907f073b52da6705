import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { findChromium } from '../scripts/findChromium.mjs';
import { ENGINE_TARGET } from '../scripts/engines/target.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the host stub as a classic script the tests inject before the page starts. */
export default async function setup(): Promise<void> {
  findChromium();
  const dist = process.env.PAGE_DIST ?? `${root}/dist`;
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/index.html is missing: run \`npm run build\` first`);
  // both scripts run inside the page, on the oldest engine too
  const scripts = [
    { entry: 'src/dev/hostStubEntry.ts', name: 'hostStub', file: 'host-stub.js' },
    { entry: 'e2e/fakeClockEntry.mjs', name: 'FakeClock', file: 'fake-clock.js' },
  ];
  for (const [i, script] of scripts.entries()) {
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir: 'e2e/.stub',
        emptyOutDir: i === 0,
        target: ENGINE_TARGET,
        lib: { entry: `${root}/${script.entry}`, formats: ['iife'], name: script.name, fileName: () => script.file },
      },
    });
  }
}
