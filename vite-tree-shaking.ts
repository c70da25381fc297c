import type { Rolldown } from 'vite';

/**
 * Ionic's per-component modules only define classes until something registers them, but
 * their package does not say so: without this every component would ship at start.
 */
export const treeShaking: Rolldown.RolldownOptions['treeshake'] = {
  moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
};
