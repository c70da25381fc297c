import { defineConfig } from 'vitest/config';
import { aliases } from './vite-aliases.js';

// CI asks for a machine-readable report beside the usual output, to print one summary line.
const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    restoreMocks: true,
    // What a passing test's code logs is expected; a failing test still shows its output.
    silent: 'passed-only',
    setupFiles: ['vitest.setup.ts'],
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/vitest.json` }]] : ['default'],
  },
});
