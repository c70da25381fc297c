import { BroadcastStream } from '../../utils/broadcast-stream';
import { ChangeNotifier } from '../../utils/change-notifier';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { getPreferenceStore } from '../../platform/preference-store';
import { ApiEndPoints } from '../../data/remote/api-end-points';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { LanguageTranslation } from '../../utils/language-translation';
import { DialogScreen } from '../dialog-screen';
import type { UiContext } from '../../navigation/ui-context';
import { createHttpClient } from '../../data/remote/http-client';
import { backendUrl, bearerHeader, asMap, isJsonMap, mapList, readAppToken, type JsonMap } from './holder-http';
import type { TranslationKey } from '../../utils/translation-key';
import { jsonAnswer } from '../../repository/json-answer';

type HolderMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A customer as the backend sent it: "businessCustomerId", "name", "contact", "address", "note". */
export type CustomerMap = JsonMap;
/** A supplier as the backend sent it: "businessSupplierId", "name", "contact", "note", "bankAccount". */
export type SupplierMap = JsonMap;

/** The pick mode of a stock movement passes this as the source of a new customer or supplier. */
export const SOURCE_TRANSAKSI = 'transaksi';

type PartyKind = 'customer' | 'vendor';

/** Where each kind of party is listed, and how its answer and busy flag are named. */
const PARTIES = {
  customer: { path: ApiEndPoints.customer, list: 'businessCustomers', busy: 'loadingCustomer', failure: 'customerLoadError', answer: 'the customer answer', analyticsType: 'customer', idKey: 'businessCustomerId' },
  vendor: { path: ApiEndPoints.supplier, list: 'businessSuppliers', busy: 'loadingSupplier', failure: 'supplierLoadError', answer: 'the supplier answer', analyticsType: 'supplier', idKey: 'businessSupplierId' },
} as const;

/**
 * The current business: the member's role, customers and suppliers with their changes, the party
 * chosen for a stock movement, the history filter and the removal of an uploaded picture.
 *
 * A request that the HTTP client rejects raises to the caller (nothing is shown, closed or sent),
 * but the busy flags are reset and listeners notified whatever the outcome, so a form never
 * stays stuck on a busy save button.
 */
export class Bisnis extends ChangeNotifier {
  readonly apiClient = createHttpClient();
  /** The address of each picture the backend has deleted (the form showing it lets it go). */
  readonly deletedImages = new BroadcastStream<string>();
  loadingSupplier = false;
  loadingCustomer = false;
  loadingButton = false;
  role: string | undefined = undefined;
  businessSuppliers: SupplierMap[] = [];
  businessCustomers: CustomerMap[] = [];
  selectedCustomers: CustomerMap[] = [];
  selectedVendors: SupplierMap[] = [];
  selectionSource = '';
  selectionName = '';
  /** The id the backend gave the party made from the pick mode ("" when none): the stock screen prefers it to the name. */
  selectionId = '';
  /** Why the latest load of each list failed (undefined when it did not): the lists say so instead of "nothing found". */
  customerLoadError: unknown = undefined;
  supplierLoadError: unknown = undefined;

  /** The business each list belongs to (undefined: not loaded since the start or the last sign-out). */
  private readonly listBusiness: Record<PartyKind, string | undefined> = { customer: undefined, vendor: undefined };
  /** Numbers each load, so that only the answer to the latest one decides its list. */
  private readonly loadTicket: Record<PartyKind, number> = { customer: 0, vendor: 0 };

  // ---- reading ----

  async getBusiness(): Promise<void> {
    const token = await readToken();
    const businessId = await AppPreferences.getInstance().getBussinessId();
    const response = await this.send(token, 'GET', backendUrl(ApiEndPoints.business));
    if (response.status === 200) {
      const entry = mapList(response.data, 'the business list').find((business) => business['businessId'] === businessId);
      if (entry) this.role = typeof entry['role'] === 'string' ? entry['role'] : undefined;
    }
    this.notifyListeners();
  }

  getCustomer(businessId: string, name: string): Promise<void> {
    return this.loadParties('customer', businessId, name);
  }

  getSupplier(businessId: string, name: string): Promise<void> {
    return this.loadParties('vendor', businessId, name);
  }

  // ---- changing ----

  addCustomer(context: UiContext, businessId: string, address: string, contact: string, name: string, note: string, source: string): Promise<void> {
    return this.change(ApiEndPoints.customer, businessId, 'POST', { address, contact, name, note }, (answer) => {
      this.afterAdd(context, 'customer', name, source, answer);
      this.sendSaved('new', 'customer', contact, source);
    });
  }

  updateCustomer(
    context: UiContext,
    businessId: string,
    businessCustomerId: string,
    address: string,
    contact: string,
    name: string,
    note: string,
  ): Promise<void> {
    return this.change(ApiEndPoints.customer, businessId, 'PATCH', { businessCustomerId, address, contact, name, note }, () => {
      this.afterUpdate(context, 'customer', contact);
    });
  }

  deleteCustomer(context: UiContext, businessId: string, businessCustomerId: string): Promise<void> {
    return this.change(ApiEndPoints.customer, businessId, 'DELETE', { businessCustomerId }, () => {
      this.afterDelete(context, 'customer');
    });
  }

  addSupplier(
    context: UiContext,
    businessId: string,
    bankAccountName: string,
    bankAccountNumber: string,
    bankName: string,
    contact: string,
    name: string,
    note: string,
    source: string,
  ): Promise<void> {
    const body = { bankAccount: { bankAccountName, bankAccountNumber, bankName }, contact, name, note };
    return this.change(ApiEndPoints.supplier, businessId, 'POST', body, (answer) => {
      this.afterAdd(context, 'vendor', name, source, answer);
      this.sendSaved('new', 'supplier', contact, source);
    });
  }

  updateSupplier(
    context: UiContext,
    businessId: string,
    businessSupplierId: string,
    bankAccountName: string,
    bankAccountNumber: string,
    bankName: string,
    contact: string,
    name: string,
    note: string,
  ): Promise<void> {
    const body = { businessSupplierId, bankAccount: { bankAccountName, bankAccountNumber, bankName }, contact, name, note };
    return this.change(ApiEndPoints.supplier, businessId, 'PATCH', body, () => {
      this.afterUpdate(context, 'vendor', contact);
    });
  }

  deleteSupplier(context: UiContext, businessId: string, businessSupplierId: string): Promise<void> {
    return this.change(ApiEndPoints.supplier, businessId, 'DELETE', { businessSupplierId }, () => {
      this.afterDelete(context, 'vendor');
    });
  }

  /** Deletes an uploaded picture by its address (the profile form's picture sheet). */
  async updateFoto(context: UiContext, fileUrl: string): Promise<void> {
    const token = await readToken();
    const response = await this.send(token, 'DELETE', backendUrl(ApiEndPoints.image), { body: { fileUrl } });
    if (response.status === 200) {
      this.afterDelete(context, 'images');
      this.deletedImages.add(fileUrl);
    }
    this.notifyListeners();
  }

  // ---- state ----

  setLoading(): void {
    this.loadingSupplier = false;
    this.loadingCustomer = false;
    this.notifyListeners();
  }

  setLoadingButton(value: boolean): void {
    this.loadingButton = value;
    this.notifyListeners();
  }

  selectCustomer(list: CustomerMap[]): void {
    this.selectedCustomers = list;
    this.clearMadeSelection();
    this.notifyListeners();
  }

  selectVendor(list: SupplierMap[]): void {
    this.selectedVendors = list;
    this.clearMadeSelection();
    this.notifyListeners();
  }

  /** Sign-out: nothing of the last member's business stays, and answers still on their way are dropped. */
  forget(): void {
    for (const kind of ['customer', 'vendor'] as const) {
      this.loadTicket[kind]++;
      this.listBusiness[kind] = undefined;
      this[PARTIES[kind].busy] = false;
      this[PARTIES[kind].list] = [];
      this[PARTIES[kind].failure] = undefined;
    }
    this.selectedCustomers = [];
    this.selectedVendors = [];
    this.clearMadeSelection();
    this.role = undefined;
    this.loadingButton = false;
    this.notifyListeners();
  }

  /** Saves the history filter; a saved filter's keys are removed first so nothing of it lingers. */
  async filterHistory(staffIds: string[], startDate: string, endDate: string, transactionType: string): Promise<void> {
    const store = await getPreferenceStore();
    const writes: Promise<void>[] = [];
    if (store.getBool('isFilter') === true) {
      for (const key of ['startDate', 'endDate', 'transactionType', 'filterStaff']) writes.push(store.remove(key));
    }
    writes.push(
      store.setBool('isFilter', true),
      store.setString('startDate', startDate),
      store.setString('endDate', endDate),
      store.setString('transactionType', transactionType),
      store.setStringList('filterStaff', staffIds),
    );
    Promise.all(writes).catch((error: unknown) => console.warn('History filter not saved', error));
    this.notifyListeners();
  }

  /** The business form calls it after an edit so that listeners re-read; the argument is not used. */
  syncBusiness(_businesses?: unknown): void {
    this.notifyListeners();
  }

  // ---- helpers ----

  private send(token: string, method: HolderMethod, url: string, extra: { query?: Record<string, string>; body?: unknown } = {}) {
    return this.apiClient.request<unknown>({ method, url, headers: bearerHeader(token), params: extra.query, data: extra.body });
  }

  /** A save or delete of a customer or supplier, with the busy flag set for exactly its duration. */
  private async change(path: string, businessId: string, method: HolderMethod, body: JsonMap, onSuccess: (answer: unknown) => void): Promise<void> {
    this.loadingButton = true;
    this.notifyListeners();
    try {
      const token = await readToken();
      const response = await this.send(token, method, backendUrl(path, businessId), { body });
      this.loadingButton = false;
      // An HTML page or any other body that is not JSON means nothing was saved: it raises
      // like a refusal, so the form keeps what was typed and says so.
      if (response.status === 200) onSuccess(jsonAnswer(response.data, path));
    } finally {
      this.loadingButton = false;
      this.notifyListeners();
    }
  }

  /**
   * The customer or supplier list matching a name. Only the latest load decides the list (a slow
   * answer to an older search never replaces a newer one), a list never shows another business's
   * parties, and a failed load empties it rather than leaving a list it cannot vouch for.
   */
  private async loadParties(kind: PartyKind, businessId: string, name: string): Promise<void> {
    const party = PARTIES[kind];
    const ticket = ++this.loadTicket[kind];
    const isLatest = () => ticket === this.loadTicket[kind];
    this[party.busy] = true;
    if (this.listBusiness[kind] !== businessId) {
      this[party.list] = [];
      this.listBusiness[kind] = businessId;
    }
    try {
      const token = await readToken();
      const response = await this.send(token, 'GET', backendUrl(party.path, businessId), { query: { name } });
      const list = response.status === 200 ? mapList(asMap(response.data, party.answer)[party.list], `"${party.list}"`) : [];
      if (isLatest()) {
        this[party.list] = list;
        this[party.failure] = undefined;
      }
    } catch (error) {
      if (isLatest()) {
        this[party.list] = [];
        this[party.failure] = error;
      }
      throw error;
    } finally {
      if (isLatest()) this[party.busy] = false;
      this.notifyListeners();
    }
  }

  private afterUpdate(context: UiContext, kind: PartyKind, contact: string): void {
    closeRoutes(context, 2);
    this.savedDialog(context, kind);
    this.sendSaved('update', PARTIES[kind].analyticsType, contact, '');
  }

  private afterDelete(context: UiContext, word: string): void {
    closeRoutes(context, 2);
    this.deletedDialog(context, word);
  }

  private afterAdd(context: UiContext, kind: PartyKind, name: string, source: string, answer: unknown): void {
    context.navigator.pop(true);
    if (source === SOURCE_TRANSAKSI) {
      // Created from the pick mode: close the list too; the stock screen finds the party by its
      // id, or by name when the answer gave none.
      context.navigator.pop(true);
      this.selectionSource = SOURCE_TRANSAKSI;
      this.selectionName = name;
      const id = isJsonMap(answer) ? answer[PARTIES[kind].idKey] : undefined;
      this.selectionId = typeof id === 'string' ? id : '';
    } else {
      this.clearMadeSelection();
      this.savedDialog(context, kind);
    }
  }

  private clearMadeSelection(): void {
    this.selectionSource = '';
    this.selectionName = '';
    this.selectionId = '';
  }

  private savedDialog(context: UiContext, word: string): void {
    new DialogScreen().successDialog(context, translated('Data title saved successfully', word));
  }

  private deletedDialog(context: UiContext, word: string): void {
    new DialogScreen().successDialog(context, translated('Data title successfully deleted', word));
  }

  private sendSaved(action: 'new' | 'update', type: 'customer' | 'supplier', contact: string, source: string): void {
    AnalyticsManger.instance.sendEnvent('third_party_save', {
      save_action: action,
      type,
      phone_number: contact === '' || contact === 'null' ? 'no' : 'yes',
      source: source === SOURCE_TRANSAKSI ? 'transaction' : 'homepage',
    });
  }
}

/** The bearer token, read at the start of each operation once the preferences are there. */
const readToken = readAppToken;

function closeRoutes(context: UiContext, count: number): void {
  for (let i = 0; i < count; i++) context.navigator.pop(true);
}

/** The translated text with its first "title" replaced by the word. */
function translated(key: TranslationKey, word: string): string {
  return LanguageTranslation.of().value(key).replace('title', () => word);
}
