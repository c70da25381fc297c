import { provider, type HolderProvider } from '../config/model/state-registry';
import { Menu } from '../config/model/menu';
import { Produk } from '../config/model/produk';
import { Bisnis } from '../config/model/bisnis';
import { Auth } from '../config/model/auth';
import { ModelStaff } from '../config/model/model-staff';
import { ModelProfil } from '../config/model/model-profil';
import { Profile } from '../config/model/profile';

/**
 * The app-wide state holders, registered at start in this order:
 *   Menu, Produk, Bisnis, Auth, ModelStaff, ModelProfil, Profile
 * Each is created at its first lookup and kept for the whole run. Add a line per holder:
 *   provider('Menu', Menu),
 */
export const appProviders: readonly HolderProvider[] = [
  provider('Menu', Menu),
  provider('Produk', Produk),
  provider('Bisnis', Bisnis),
  provider('Auth', Auth),
  provider('ModelStaff', ModelStaff),
  provider('ModelProfil', ModelProfil),
  provider('Profile', Profile),
];
