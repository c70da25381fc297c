import type { AxiosInstance } from 'axios';
import { ChangeNotifier } from '../../utils/change-notifier';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { ApiEndPoints } from '../../data/remote/api-end-points';
import { createHttpClient } from '../../data/remote/http-client';
import { isHttpClientError } from '../../data/remote/http-client-error';
import { Logging } from '../../data/remote/logging';
import { PostmanLoggingInterceptor } from '../../data/remote/postman-logging-interceptor';
import { StokiaWeb } from '../stokia-web';
import { asMap, backendUrl, isJsonMap, mapList, readAppToken, type JsonMap } from './holder-http';

/** A category as the backend sent it: "categoryId", "name". */
export type CategoryMap = JsonMap;
/** A product as the backend sent it (the keys of the product model). */
export type ProductMap = JsonMap;

/** A product page with the total the backend reports for its filter. */
export interface ProductPage {
  products: ProductMap[];
  total: number;
}

export interface PriceDeleteResult {
  kode: number;
  ket: string;
}

/** A named selling price as the product form sends it. */
export interface SellingPriceInput {
  name: string;
  sellingPrice: number;
}

/** What the sums read of a history line. */
export interface HistoryLine {
  changeAmount: number;
  lastQuantity: number;
  buyingPrice?: number | null;
  sellingPrice?: number | null;
}

/** What the history spreadsheet covers: the window, type ("" for all) and staff (none for all) of the list. */
export interface ExcelWindow {
  startDate: string;
  endDate: string;
  transactionType: string;
  staffIds: readonly string[];
}

const PRICE_DELETED: PriceDeleteResult = { kode: 200, ket: 'Harga Prduk Berhasil dihapus' };
const PRICE_NOT_DELETED: PriceDeleteResult = { kode: 400, ket: 'Harga Prduk Gagal dihapus' };

/** The fixed parts of the history spreadsheet request. */
const EXCEL_IN_AT = '2023-02-27T03:18:45.092';
const EXCEL_FILE_NAME = 'stokia_co_history';

/**
 * Product data that several screens share: categories, a product page with its total, the named
 * selling-price requests, the history spreadsheet and the sums of one history entry. Every
 * request gets a client of its own.
 */
export class Produk extends ChangeNotifier {
  categoryCount = 0;
  productTotal = 0;
  totalQuantity = 0;
  totalPrice = 0;
  categories: CategoryMap[] = [];
  products: ProductMap[] = [];
  priceDeleteResult: PriceDeleteResult[] = [];

  /** Never raises: a failure is logged and the listeners are told anyway. */
  async getProduk(businessId: string, name: string, limit: number, categoryIds: readonly string[]): Promise<void> {
    try {
      const page = await this.loadProductPage(businessId, name, limit, categoryIds);
      if (page) {
        this.products = page.products;
        this.productTotal = page.total;
      } else {
        this.products = [];
      }
    } catch (error) {
      console.debug(`Errors: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * One page of products from offset 0 by name, with its total; undefined for an accepted status
   * other than 200. Raises on failure and keeps nothing, so a caller can rely on its own answer.
   */
  async loadProductPage(businessId: string, name: string, limit: number, categoryIds: readonly string[]): Promise<ProductPage | undefined> {
    const client = await this.client();
    const query: Record<string, string | number | null | string[]> = {
      name,
      sku: null,
      limit,
      offset: 0,
      sortBy: 'name',
      orderBy: 'ASC',
    };
    if (categoryIds.length > 0) query['categoryId'] = [...categoryIds];
    const response = await client.get<unknown>(backendUrl(ApiEndPoints.product, businessId), { params: query });
    if (response.status !== 200) return undefined;
    const answer = asMap(response.data, 'the product page');
    const products = mapList(answer['products'], '"products"');
    const total = asMap(answer['meta'], '"meta"')['total'];
    if (typeof total !== 'number') throw new TypeError('Unexpected answer: "meta"."total" is not a number');
    return { products, total };
  }

  /** Raises to the caller on failure, without notifying. */
  async getKategori(): Promise<void> {
    const client = await this.client();
    const businessId = await AppPreferences.getInstance().getBussinessId();
    const response = await client.get<unknown>(backendUrl(ApiEndPoints.productCategory, businessId));
    const categories = mapList(asMap(response.data, 'the category answer')['categories'], '"categories"');
    this.categories = categories;
    this.categoryCount = categories.length;
    this.notifyListeners();
  }

  /** True when the backend stored the prices (status 200), so the form can say when it did not. */
  async addProductPrice(productId: string, sellingPrices: SellingPriceInput[]): Promise<boolean> {
    let stored = false;
    await this.priceRequest(async (client, businessId) => {
      const response = await client.post(backendUrl(ApiEndPoints.productPricesBulk, businessId), { productId, sellingPrices });
      stored = response.status === 200;
      console.debug(stored ? 'Harga Prduk Berhasil disimpan' : 'Harga Prduk Gagal disimpan');
    });
    return stored;
  }

  /** True when the backend changed the price (status 200). */
  async updateProductPrice(productPriceID: string, name: string, price: number | string): Promise<boolean> {
    let stored = false;
    await this.priceRequest(async (client, businessId) => {
      const sellingPrice = typeof price === 'number' ? Math.trunc(price) : parseInteger(price);
      const path = ApiEndPoints.productPricesBulk.replace(/\/bulk$/, '');
      const response = await client.patch(backendUrl(path, businessId), { productPriceID, productPriceName: name, sellingPrice });
      stored = response.status === 200;
      console.debug(stored ? 'Harga Prduk Berhasil diubah' : 'Harga Prduk Gagal diubah');
    });
    return stored;
  }

  async deleteProductPrice(productPriceID: string): Promise<void> {
    await this.priceRequest(
      async (client, businessId) => {
        const response = await client.delete(backendUrl(ApiEndPoints.productPricesBulk, businessId), {
          data: { productPriceIDS: [productPriceID] },
        });
        this.priceDeleteResult = [response.status === 200 ? { ...PRICE_DELETED } : { ...PRICE_NOT_DELETED }];
      },
      () => {
        // A refusal must not leave an earlier success to be read again.
        this.priceDeleteResult = [{ ...PRICE_NOT_DELETED }];
      },
    );
  }

  /** The history spreadsheet of the companion web application, as bytes. */
  async downloadExcel(businessId: string, timezone: string, window: ExcelWindow): Promise<Uint8Array> {
    // The whole window from its first entry: no page size, and type and staff only when narrowed,
    // as the list's own query has them.
    const body: Record<string, unknown> = {
      offset: 0,
      startDate: window.startDate,
      endDate: window.endDate,
      inAt: EXCEL_IN_AT,
      timezone,
      businessId,
      fileName: EXCEL_FILE_NAME,
    };
    if (window.transactionType !== '') body['transactionType[]'] = window.transactionType;
    if (window.staffIds.length > 0) body['staffId[]'] = [...window.staffIds];
    try {
      const client = await this.client();
      const response = await client.post<ArrayBuffer>(StokiaWeb.getWebUrl('api/download/excel'), body, { responseType: 'arraybuffer' });
      if (response.status === 200) return new Uint8Array(response.data);
      throw new Error(`Failed to download Excel: ${response.status}`);
    } catch (error) {
      if (isHttpClientError(error)) {
        throw new Error(`Failed to download Excel: ${error.response ? error.response.status : error.message}`);
      }
      throw new Error(`Failed to download Excel: ${String(error)}`);
    }
  }

  /**
   * Quantity and money sums of one history entry. An audit sums the absolute differences of
   * several lines (a single line keeps its sign) and leaves `totalPrice` as it was. Raises, without
   * notifying, for a line that lacks the price its type needs.
   */
  jmlAmount(type: string, products: readonly HistoryLine[]): void {
    if (type === 'stock_audit') {
      const differences = products.map((line) => line.changeAmount - line.lastQuantity);
      this.totalQuantity = differences.length === 0 ? 0 : differences.reduce((a, b) => Math.abs(a) + Math.abs(b));
    } else if (type === 'stock_in' || type === 'stock_out') {
      // Both sums are worked out before either is kept, so a missing price leaves the earlier sums whole.
      const quantity = sum(products.map((line) => line.changeAmount));
      const price =
        type === 'stock_in'
          ? sum(products.map((line) => line.changeAmount * requirePrice(line.buyingPrice, 'buyingPrice')))
          : sum(products.map((line) => Math.abs(line.changeAmount) * requirePrice(line.sellingPrice, 'sellingPrice')));
      this.totalQuantity = quantity;
      this.totalPrice = price;
    }
    this.notifyListeners();
  }

  /** The product form calls it when it saves, so that lists re-read. */
  setRefresh(): void {
    this.notifyListeners();
  }

  private async client(): Promise<AxiosInstance> {
    const token = await readAppToken();
    return createHttpClient({
      headers: { Authorization: `Bearer ${token}`, 'app-version': '3' },
      interceptors: [new Logging(), new PostmanLoggingInterceptor()],
    });
  }

  /** The shared failure handling of the three price requests: client errors are logged, not raised. */
  private async priceRequest(run: (client: AxiosInstance, businessId: string) => Promise<void>, onClientError?: () => void): Promise<void> {
    const client = await this.client();
    const businessId = await AppPreferences.getInstance().getBussinessId();
    try {
      await run(client, businessId);
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      if (error.response) {
        console.debug(`Response data: ${describe(error.response.data)}`);
        console.debug(`Response status: ${error.response.status}`);
        console.debug(`Response headers: ${describe(responseHeaders(error))}`);
      } else {
        console.debug(`Error: ${String(error)}`);
      }
      onClientError?.();
    }
    this.notifyListeners();
  }
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function requirePrice(price: number | null | undefined, name: string): number {
  if (typeof price !== 'number') throw new TypeError(`History line without ${name}`);
  return price;
}

/** An integer from a form text; raises for a text that is not one. */
function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new TypeError(`Not an integer: ${text}`);
  return Number.parseInt(trimmed, 10);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The answer's headers of a refused request, when the client kept them. */
function responseHeaders(error: Error): unknown {
  const cause = (error as { cause?: unknown }).cause;
  if (isJsonMap(cause) && isJsonMap(cause['response'])) return cause['response']['headers'];
  return {};
}
