import { ChangeNotifier } from '../../utils/change-notifier';
import { getPreferenceStore } from '../../platform/preference-store';
import type { TranslationKey } from '../../utils/translation-key';

/** One switch of the staff access screen: a label (translation key) and its access code. */
export interface StaffPermission {
  nama_permisison: TranslationKey;
  code: string;
}

export interface PermissionGroup {
  akses_id: number;
  akses: TranslationKey;
  permission: StaffPermission[];
}

/** Which dismissed info card: the staff list's or the customer list's. */
export type NoticeKind = 'staff' | 'pembeli';

const NOTICE_KEYS: Record<NoticeKind, string> = { staff: 'isCloseStaff', pembeli: 'isClosePembeli' };

function isNoticeKind(kind: string): kind is NoticeKind {
  return kind === 'staff' || kind === 'pembeli';
}

function buildPermissionTable(): PermissionGroup[] {
  const group = (akses_id: number, akses: TranslationKey, entries: Array<[TranslationKey, string]>): PermissionGroup => ({
    akses_id,
    akses,
    permission: entries.map(([nama_permisison, code]) => ({ nama_permisison, code })),
  });
  return [
    group(1, 'Report', [
      ['Read Stock Report', 'readStockReport'],
      ['Read Accounting Report', 'readAccountingReport'],
    ]),
    group(2, 'product', [
      ['Add New Product', 'addProduct'],
      ['Edit Product', 'editProduct'],
      ['Read Capital Price', 'readCapitalPrice'],
      ['Delete Product', 'deleteProduct'],
    ]),
    group(3, 'Stock', [
      ['Stock in', 'stockIn'],
      ['Stock out', 'stockOut'],
      ['Stock Audit', 'stockAudit'],
    ]),
    group(4, 'Category', [
      ['Add New Category', 'addCategory'],
      ['Edit Category', 'editCategory'],
      ['Delete Category', 'deleteCategory'],
    ]),
    group(5, 'Profile', [['Change Business Profile', 'changeBusinessProfile']]),
    group(6, 'Customer', [
      ['Add Customer', 'addBusinessCustomer'],
      ['Edit Customer', 'editBusinessCustomer'],
      ['Delete Customer', 'removeBusinessCustomer'],
    ]),
    group(7, 'Vendor', [
      ['Add Vendor', 'addBusinessSupplier'],
      ['Edit Vendor', 'editBusinessSupplier'],
      ['Delete Vendor', 'removeBusinessSupplier'],
    ]),
  ];
}

/** The permissions an owner may grant, and the dismissed info cards of the staff and customer lists. */
export class ModelStaff extends ChangeNotifier {
  permissionGroups: PermissionGroup[] = [];
  isCloseStaff = false;
  isClosePembeli = false;

  /** A fresh table on every call; the access screen builds its switches from it right away, so no notify. */
  getPermission(): void {
    this.permissionGroups = buildPermissionTable();
  }

  /** A card counts as dismissed once its key exists, whatever value it holds. */
  async getCloseNotif(kind: string): Promise<void> {
    const store = await getPreferenceStore();
    if (kind === 'staff') this.isCloseStaff = store.containsKey(NOTICE_KEYS.staff);
    else if (kind === 'pembeli') this.isClosePembeli = store.containsKey(NOTICE_KEYS.pembeli);
    this.notifyListeners();
  }

  async closeNotif(kind: string): Promise<void> {
    const store = await getPreferenceStore();
    if (!isNoticeKind(kind)) return;
    await store.setBool(NOTICE_KEYS[kind], true);
    await this.getCloseNotif(kind);
  }
}
