// The engine floor as build targets, read from package.json's browserslist: the one place it is declared.
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** esbuild's targets for the JavaScript and the CSS, e.g. ['chrome80']. */
export const ENGINE_TARGET = browserslistToEsbuild(undefined, { path: root });
