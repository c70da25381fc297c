// `npm run bench`: the start-up benchmark, then every bench/*.bench.mjs and *.bench.ts file
// in name order. Each prints its own figures; none asserts a timing.
import { readdir } from 'node:fs/promises';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import startupBenchmark from './startup/index.mjs';

const root = new URL('..', import.meta.url).pathname;
const benchDir = join(root, 'bench');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const ctx = {
  root,
  chromiumPath: findChromium(),
  log: (...args) => console.error('[bench]', ...args),
};

async function runOne(name, fn) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  try {
    await fn(ctx);
  } catch (error) {
    process.exitCode = 1;
    console.error(`${name} failed:`, error);
  }
  ctx.log(`${name} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// BENCH_ONLY=startup,raster runs only the benchmarks whose names contain one of the words.
const only = (process.env.BENCH_ONLY ?? '').split(',').map((w) => w.trim()).filter(Boolean);
const selected = (name) => only.length === 0 || only.some((w) => name.includes(w));

if (selected('startup')) await runOne('start-up', startupBenchmark);
const files = (await readdir(benchDir)).filter((f) => /\.bench\.(mjs|ts)$/.test(f) && selected(f)).sort();
for (const file of files) {
  const path = join(benchDir, file);
  const module = file.endsWith('.ts') ? await tsImport(path, import.meta.url) : await import(pathToFileURL(path).href);
  const fn = module.default?.default ?? module.default;
  if (typeof fn !== 'function') {
    console.error(`${file} exports no default function`);
    process.exitCode = 1;
    continue;
  }
  await runOne(file, fn);
}
