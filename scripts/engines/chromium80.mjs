// The oldest engine the page supports: Chromium 80, as the npm package chrome-aws-lambda 2.1.1 ships
// it (a brotli-compressed headless build with the libraries it needs). Unpacked once, on first use,
// beside the package in node_modules; nothing is downloaded.
import { createRequire } from 'node:module';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { brotliDecompressSync } from 'node:zlib';

const require = createRequire(import.meta.url);
export const FLOOR_VERSION = 80;

function packageBin() {
  return join(dirname(require.resolve('chrome-aws-lambda/package.json')), 'bin');
}

/** The unpacked folder: `chromium` and the libraries it loads. */
export function chromium80() {
  const bin = packageBin();
  const out = join(dirname(bin), '..', '.cache', 'chromium-80');
  const executablePath = join(out, 'chromium');
  if (!existsSync(executablePath)) {
    // unpack into a fresh folder and move it in place, so parallel test workers never see half a browser
    const tmp = `${out}.${process.pid}`;
    rmSync(tmp, { recursive: true, force: true });
    mkdirSync(tmp, { recursive: true });
    writeFileSync(join(tmp, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))));
    chmodSync(join(tmp, 'chromium'), 0o755);
    for (const [archive, folder] of [
      ['aws.tar.br', 'aws'],
      ['swiftshader.tar.br', 'swiftshader'],
    ]) {
      mkdirSync(join(tmp, folder), { recursive: true });
      writeFileSync(join(tmp, `${folder}.tar`), brotliDecompressSync(readFileSync(join(bin, archive))));
      execFileSync('tar', ['-xf', join(tmp, `${folder}.tar`), '-C', join(tmp, folder)]);
      rmSync(join(tmp, `${folder}.tar`));
    }
    try {
      renameSync(tmp, out);
    } catch {
      // another worker was first
      rmSync(tmp, { recursive: true, force: true });
    }
  }
  return {
    executablePath,
    // the package's own libraries, then the system's; fonts come from the system's fontconfig
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [join(out, 'aws', 'lib'), join(out, 'swiftshader'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
    },
  };
}
