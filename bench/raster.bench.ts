/**
 * Raster encoding speed of the receipt printer bytes, in megapixels per second, for pages of the
 * two printed widths, against the step-by-step reference encoder on the same pages.
 *
 * Alone: node --import tsx bench/raster.bench.ts
 */
import { pathToFileURL } from 'node:url';
import { Generator } from '../src/print_util/generator';
import { referenceImageRaster, type ReferenceImage } from './raster-reference';

const HEIGHT = 5000;

/** A long receipt: white paper, bands of anti-aliased "text" in neutral greys, rules between. */
function receiptPage(width: number, height: number): ReferenceImage {
  // Filling with 255 makes the page white and opaque, so the loop below writes just the text and
  // rule rows and leaves alpha alone.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  let seed = 12345;
  const random = () => {
    // A fixed seed gives the same page in each run, which keeps timings comparable; the mask keeps
    // the state a non-negative 31-bit number.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let y = 0; y < height; y++) {
    // The pattern repeats after 40 rows: 0 to 7 white, 8 to 29 text, 30 to 38 white, 39 a black
    // rule.
    const band = y % 40;
    const isRule = band === 39;
    const isText = band >= 8 && band < 30;
    if (!isRule && !isText) continue;
    for (let x = 0; x < width; x++) {
      let grey = 255;
      if (isRule) grey = 0;
      else if (random() < 0.35) grey = Math.floor(random() * 256);
      const i = (y * width + x) * 4;
      data[i] = grey;
      data[i + 1] = grey;
      data[i + 2] = grey;
    }
  }
  return { width, height, data };
}

/**
 * Runs until both the count and the time are reached, so a fast encoder gets many samples. The
 * result is the median, for ten runs the sixth smallest, with the bytes of the last run.
 */
function timeRuns(run: () => Uint8Array, minRuns: number, minMs: number): { ms: number; out: Uint8Array } {
  let out = run(); // warm-up
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    out = run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], out };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export default async function rasterBench(ctx?: { log?: (line: string) => void }): Promise<void> {
  const log = ctx?.log ?? console.log;
  log('raster encoding (median time; Mpx/s = width x height / time)');
  // 543 leaves a remainder of 7 when divided by 8, so its rows need one padding bit to fill 68
  // bytes; 576 fills 72 bytes exactly. Both paths are compared.
  for (const width of [543, 576]) {
    const page = receiptPage(width, HEIGHT);
    const megapixels = (width * HEIGHT) / 1e6;
    const app = timeRuns(() => new Generator().imageRaster(page), 10, 500);
    // The reference gets a warm-up and one timed run, so its figure is a single sample.
    const reference = timeRuns(() => referenceImageRaster(page), 1, 0);
    // For example, 543 x 5,000 is 2.715 megapixels; in 10 ms that is 271.5 Mpx/s.
    const appRate = megapixels / (app.ms / 1000);
    const referenceRate = megapixels / (reference.ms / 1000);
    log(
      `  ${width} x ${HEIGHT}: app ${appRate.toFixed(1)} Mpx/s (${app.ms.toFixed(2)} ms), ` +
        `reference ${referenceRate.toFixed(2)} Mpx/s (${reference.ms.toFixed(1)} ms), ` +
        `ratio ${(appRate / referenceRate).toFixed(1)}x, same bytes: ${sameBytes(app.out, reference.out) ? 'yes' : 'NO'}`,
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await rasterBench();
}
