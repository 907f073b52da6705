// Writes the placeholder pictures into src/assets/<set>/.
//   node scripts/art/generate.mjs          regenerate every picture
//   node scripts/art/generate.mjs --keep   only write pictures that are missing (keeps real art)
import { existsSync } from 'node:fs';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { artJobs } from './manifest.mjs';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets');
/**
 * Upper limit on pictures in progress at once: 40 jobs run as 16, 16 and 8.
 */
const BATCH = 16;

/**
 * SVG sources are stored as they are; other formats are rasterised to WebP. The job's options are
 * spread last, so they override the effort and subsampling set here.
 */
async function render(job) {
  if (job.format === 'svg') return Buffer.from(job.source, 'utf8');
  return sharp(Buffer.from(job.source, 'utf8'))
    .webp({ effort: 6, smartSubsample: true, ...job.options })
    .toBuffer();
}

/**
 * The keep check comes before rendering, so a kept picture costs no encoding. The result carries
 * the path even when skipped, because main measures the file afterwards.
 */
async function write(job, keep) {
  const path = join(ASSETS, job.dir, job.file);
  if (keep && existsSync(path)) return { job, path, skipped: true };
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await render(job));
  return { job, path, skipped: false };
}

async function main() {
  const keep = process.argv.includes('--keep');
  const jobs = artJobs();
  const results = [];
  for (let i = 0; i < jobs.length; i += BATCH) {
    // Each batch finishes before the next starts, and one failed job rejects the whole run before
    // any totals are printed.
    results.push(...(await Promise.all(jobs.slice(i, i + BATCH).map((job) => write(job, keep)))));
  }
  const totals = new Map();
  for (const { job, path, skipped } of results) {
    const entry = totals.get(job.dir) ?? { files: 0, written: 0, bytes: 0 };
    entry.files += 1;
    entry.written += skipped ? 0 : 1;
    // Sizes are read from disk, so skipped pictures count towards the bytes too.
    entry.bytes += (await stat(path)).size;
    totals.set(job.dir, entry);
  }
  let bytes = 0;
  for (const [dir, entry] of totals) {
    bytes += entry.bytes;
    console.log(
      `${dir.padEnd(18)} ${String(entry.files).padStart(4)} files, ${String(entry.written).padStart(4)} written, ${(entry.bytes / 1024).toFixed(1)} KiB`,
    );
  }
  console.log(`${relative(process.cwd(), ASSETS)}: ${results.length} pictures, ${(bytes / 1024).toFixed(1)} KiB`);
}

await main();
