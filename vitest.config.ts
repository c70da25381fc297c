import { defineConfig } from 'vitest/config';

// CI asks for a machine-readable report beside the usual output, to print one summary line.
const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    restoreMocks: true,
    setupFiles: ['vitest.setup.ts'],
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/vitest.json` }]] : ['default'],
  },
});
