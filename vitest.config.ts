import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    restoreMocks: true,
    setupFiles: ['vitest.setup.ts'],
  },
});
