// Frame figures of a scroll: one fixed step per animation frame, the intervals between frames,
// and the main thread's busy time over the scroll from the browser's own counters.
/* global document, requestAnimationFrame */

const STEP_PX = 60;
const SLOW_FRAME_MS = 17.5;

/**
 * Runs in the page: scrolls `el` from the top by `STEP_PX` a frame for `steps` frames and gives
 * the frame intervals. The scroll position is only written, never read, inside the frame
 * callback: a read would force a layout that a user's scroll does not pay.
 */
function scrollSteps(el, { steps, step }) {
  return new Promise((resolve) => {
    const deltas = [];
    let last = performance.now();
    let i = 0;
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      i += 1;
      el.scrollTop = i * step;
      if (i >= steps) resolve(deltas.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Scrolls the element `handle` (a Playwright element handle or locator) by `distance` px, or to
 * its end if that is nearer, at the CPU slowdown already set on `cdp`, and gives the figures.
 */
export async function scrollFigures(cdp, handle, distance) {
  await cdp.send('Performance.enable');
  const reach = await handle.evaluate((el, d) => Math.min(d, el.scrollHeight - el.clientHeight), distance);
  const steps = Math.max(2, Math.floor(reach / STEP_PX));
  const before = await taskSeconds(cdp);
  const deltas = await handle.evaluate(scrollSteps, { steps, step: STEP_PX });
  const busy = (await taskSeconds(cdp)) - before;
  return {
    frames: deltas.length,
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    slowShare: deltas.filter((d) => d > SLOW_FRAME_MS).length / deltas.length,
    mainMsPerFrame: (busy * 1000) / deltas.length,
  };
}

/** The same scroll over `rows` plain static rows of `rowHeight` px laid over the page. */
export async function plainRowsFigures(page, cdp, rows, rowHeight) {
  const host = await page.evaluateHandle(
    ({ rows, rowHeight }) => {
      const el = document.createElement('div');
      el.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:99999;background:#fff';
      for (let i = 0; i < rows + 20; i++) {
        const row = document.createElement('div');
        row.style.cssText = `height:${rowHeight}px;border-bottom:1px solid #ddd;display:flex;align-items:center;padding:0 16px`;
        row.textContent = `Row ${i}`;
        el.appendChild(row);
      }
      document.body.appendChild(el);
      return el;
    },
    { rows, rowHeight },
  );
  try {
    return await scrollFigures(cdp, host, rows * rowHeight);
  } finally {
    await host.evaluate((el) => el.remove());
    await host.dispose();
  }
}

const pct = (v) => `${(v * 100).toFixed(1)} %`;

/** One line of figures, with the plain rows of the same run beside them. */
export function formatFrames(label, figures, plain) {
  const one = (f) => `slow frames (> ${SLOW_FRAME_MS} ms) ${pct(f.slowShare)}, main thread ${f.mainMsPerFrame.toFixed(1)} ms/frame, p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ${f.frames} frames`;
  const points = ((figures.slowShare - plain.slowShare) * 100).toFixed(1);
  return `${label}: ${one(figures)}\n  plain static rows, same run: ${one(plain)}\n  slow frames above the plain rows: ${points} points (goal at most 1); main thread per frame ${(figures.mainMsPerFrame / plain.mainMsPerFrame).toFixed(2)} x the plain rows`;
}
