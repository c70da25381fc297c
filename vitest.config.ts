import { defineConfig } from 'vitest/config';
import { aliases } from './vite-aliases';

// CI asks for a machine-readable report beside the usual output, to print one summary line.
const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    restoreMocks: true,
    setupFiles: ['vitest.setup.ts'],
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/vitest.json` }]] : ['default'],
  },
});
