import { ChangeNotifier, useNotifier } from '../../utils/change-notifier';

/**
 * What the signed-in member may do in the current business. Computed by the home screen from
 * the profile's current business; every other screen only reads the flags.
 */
export interface AccessFlags {
  isAdmin: boolean;
  stockIn: boolean;
  stockOut: boolean;
  stockAudit: boolean;
  readStockReport: boolean;
  readAccountingReport: boolean;
  changeBusinessProfile: boolean;
  addProduct: boolean;
  editProduct: boolean;
  deleteProduct: boolean;
  readCapitalPrice: boolean;
  addCategory: boolean;
  editCategory: boolean;
  deleteCategory: boolean;
  addStaff: boolean;
  editStaff: boolean;
  removeStaff: boolean;
  readCustomer: boolean;
  addBusinessCustomer: boolean;
  editBusinessCustomer: boolean;
  removeBusinessCustomer: boolean;
  readSupplier: boolean;
  addBusinessSupplier: boolean;
  editBusinessSupplier: boolean;
  removeBusinessSupplier: boolean;
}

/** The flags that an access code of the same name turns on. */
export const CODE_FLAGS = [
  'stockIn',
  'stockOut',
  'stockAudit',
  'readStockReport',
  'readAccountingReport',
  'changeBusinessProfile',
  'addProduct',
  'editProduct',
  'deleteProduct',
  'readCapitalPrice',
  'addCategory',
  'editCategory',
  'deleteCategory',
  'addStaff',
  'editStaff',
  'removeStaff',
  'addBusinessCustomer',
  'editBusinessCustomer',
  'removeBusinessCustomer',
  'addBusinessSupplier',
  'editBusinessSupplier',
  'removeBusinessSupplier',
] as const satisfies ReadonlyArray<keyof AccessFlags>;

/** What the computation needs of a business of the profile. */
export interface AccessSource {
  role: string;
  access: readonly string[];
}

function allFlags(value: boolean): AccessFlags {
  const flags = { isAdmin: value, readCustomer: value, readSupplier: value } as AccessFlags;
  for (const flag of CODE_FLAGS) flags[flag] = value;
  return flags;
}

/** The process-wide flags: all false until the home screen first computes them. */
export const accessFlags: AccessFlags = allFlags(false);

/** The flags for a business (or none); pure, so every caller gets the same answer. */
export function computeAccessFlags(business: AccessSource | null | undefined): AccessFlags {
  const isAdmin = business?.role === 'admin';
  if (business?.access.includes('all')) return { ...allFlags(true), isAdmin };
  const flags = allFlags(false);
  flags.isAdmin = isAdmin;
  flags.readCustomer = true;
  flags.readSupplier = true;
  if (business) {
    for (const flag of CODE_FLAGS) flags[flag] = business.access.includes(flag);
  }
  return flags;
}

/** Tells the screens that read the flags when they change. */
class AccessFlagsState extends ChangeNotifier {
  // True until the flags are computed for the member and business in use.
  pending = true;
}

const flagsState = new AccessFlagsState();

/** Writes every flag of `accessFlags` from the business (the home screen's access check). */
export function checkAccess(business: AccessSource | null | undefined): void {
  Object.assign(accessFlags, computeAccessFlags(business));
  flagsState.pending = false;
  flagsState.notifyListeners();
}

/**
 * Sign-out and a change of business: every flag is off until the next profile is read, so the
 * next member never acts with the previous one's rights.
 */
export function resetAccessFlags(): void {
  Object.assign(accessFlags, allFlags(false));
  flagsState.pending = true;
  flagsState.notifyListeners();
}

/** Whether the flags still wait for their first computation since start or the last reset. */
export function accessFlagsPending(): boolean {
  return flagsState.pending;
}

/** Subscribes to changes of the flags; returns the unsubscribe. */
export function onAccessFlagsChanged(listener: () => void): () => void {
  return flagsState.addListener(listener);
}

/** The flags for a component, which re-renders whenever they are computed or reset. */
export function useAccessFlags(): AccessFlags {
  useNotifier(flagsState);
  return accessFlags;
}
