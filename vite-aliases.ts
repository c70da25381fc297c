import { fileURLToPath } from 'node:url';

// The icon set's SVG files, which its package does not export: the dashboard draws a few of
// them inline without loading the icon element.
export const aliases = {
  'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
};
