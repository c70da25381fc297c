// Every benchmark's ports, as offsets from BENCH_PORT_BASE (9172 by default), so that runs of
// several checkouts can sit side by side on one machine.
const BASE = Number(process.env.BENCH_PORT_BASE ?? 9172);

const OFFSETS = {
  startup: { app: 0, bare: 1, static: 2, backend: 3 },
  products: { app: 4, backend: 5 },
  stock: { logic: 6, app: 7, backend: 8 },
  history: { app: 9, backend: 10 },
  invoice: { app: 11, backend: 12 },
  memory: { app: 13, backend: 14 },
};

/** The ports of the benchmark `name`: { role: port }. */
export function benchPorts(name) {
  const offsets = OFFSETS[name];
  if (!offsets) throw new Error(`No ports for the benchmark ${name}`);
  return Object.fromEntries(Object.entries(offsets).map(([role, offset]) => [role, BASE + offset]));
}
