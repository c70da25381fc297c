// Built the way the app is built, so that the two differ only in the app's own code.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { treeShaking } from '../../../vite-tree-shaking';

export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  plugins: [react()],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, rolldownOptions: { treeshake: treeShaking } },
  logLevel: 'warn',
});
