// Preloaded into a worker's backend: when the Playwright worker dies without stopping it
// (killed at a timeout), the IPC channel closes and the backend goes with it.
process.on('disconnect', () => process.exit(0));
