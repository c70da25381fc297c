// Built the way the app is built, so that the two differ only in the app's own code.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  plugins: [react()],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  logLevel: 'warn',
});
