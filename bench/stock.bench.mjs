// Stock movements: a scan's answer to the success dialog, and the picker's totals with 500 lines.
import { tsImport } from 'tsx/esm/api';

const PORT = Number(process.env.STOCK_BENCH_PORT ?? 9222);

export default async function stockBench(ctx = {}) {
  const log = ctx.log ?? console.log;
  const cases = await tsImport('./stock-bench-cases.ts', import.meta.url);
  const scan = await cases.scanToSuccessDialog(PORT, 40);
  log(`stock: scan answer -> success dialog (lookup over HTTP to the local backend): median ${scan.medianMs.toFixed(2)} ms, p90 ${scan.p90Ms.toFixed(2)} ms`);
  const totals = cases.pickerTotals(500, 15);
  log(
    `stock: picker totals, 500 lines chosen one by one with the bar redrawn per notification: ${totals.runningMs.toFixed(3)} ms ` +
      `(reference, summing every line per notification: ${totals.referenceMs.toFixed(3)} ms; ratio ${(totals.referenceMs / totals.runningMs).toFixed(1)}x)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await stockBench();
