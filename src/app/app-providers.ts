import type { HolderProvider } from './state-registry';

/**
 * The app-wide state holders, registered at start in this order:
 *   Menu, Produk, Bisnis, Auth, ModelStaff, ModelProfil, Profile
 * Each is created at its first lookup and kept for the whole run. Add a line per holder:
 *   provider('Menu', Menu),
 */
export const appProviders: readonly HolderProvider[] = [];
