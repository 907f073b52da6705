// The built script against the engine floor: syntax and built-ins, as es-check reads them.
// @preact/signals names Symbol.dispose as an optional key (a plain property where it is missing),
// so that one is let through.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = process.env.PAGE_DIST ?? `${root}/dist`;
execFileSync('npx', ['es-check', 'checkBrowser', `${dist}/assets/*.js`, '--checkFeatures', '--ignore', 'SymbolDispose', '--quiet'], {
  cwd: root,
  stdio: 'inherit',
});
