/*
 * Backs the screens that list categories, upload pictures, save products and record stock
 * movements, passing their input to the repository. The category list and the upload are kept as
 * state, and replacing either one notifies the change listeners. Outcomes of saves, deletes,
 * uploads and movements go out as events on broadcast streams, which screens reach through
 * listen-only getters. A stock movement takes its content from fields instead of arguments, so the
 * selection, time, note and party ids have to be set before it is sent.
 */
import { ChangeNotifier } from '../utils/change-notifier';
import { BroadcastStream } from '../utils/broadcast-stream';
import { ApiResponse } from '../data/remote/api-response';
import { MultipartFile } from '../data/remote/multipart-file';
import { ProductRepo } from '../repository/product-repo';
import type { BusinessProductCategoryListModel } from '../models/business-product-category-list-model';
import type { UploadImageResponse } from '../models/upload-image-response';
import type { AddProductResponseModel } from '../models/add-product-response-model';
import type { Product } from '../models/product';
import { ProductCountModel, ProductRequestModel } from '../models/product-request-model';
import type { ListenError } from './listen-error';
import { listen, listenInBusiness } from './listen';
import { loadResponse } from './load-response';
import { viewOf, type StreamView } from './stream-view';
import { storedBusinessIdOrFail } from './stored-business';
import { parseFormInteger } from '../utils/form-integer';

/** Told when the backend accepted a create but named no product. */
export const NO_PRODUCT_ID_MESSAGE = 'The product was not saved: the answer named no product';

/** A picture to upload: a picked file, or its bytes with the path it came from. */
export type UploadSource = File | { path: string; data: Blob };

/** The movement time in UTC ISO-8601 with milliseconds ("2024-05-10T03:04:05.006Z"). */
export function formatMovementTime(time: Date): string {
  // The conversion to UTC shifts the clock time: 10:04:05.006 at UTC+7 becomes 03:04:05.006Z. An
  // invalid date throws a RangeError here.
  return time.toISOString();
}


/** The picture address as sent: the text "null" stands for no picture. */
function sentImageUrl(imageUrl: string): string {
  // The match is exact, so "null" becomes the empty string, while an empty string or a real
  // address passes through unchanged.
  return imageUrl === 'null' ? '' : imageUrl;
}

/**
 * The per-screen model of the product, category, picture-upload and stock-movement screens. Loads
 * publish an `ApiResponse`; saves and deletes report on one-shot streams, failures on the error
 * stream.
 */
export class ProductViewModel extends ChangeNotifier {
  readonly repo = new ProductRepo();
  /**
   * Starts as loading, so a screen that reads it before the first fetch sees the same state as
   * during one.
   */
  categoriesResponse: ApiResponse<BusinessProductCategoryListModel> = ApiResponse.loading();
  uploadResponse: ApiResponse<UploadImageResponse | undefined> = ApiResponse.loading();
  readonly createProductController = new BroadcastStream<AddProductResponseModel | undefined>();
  /**
   * Shared by product edits and product deletes; the event is a bare boolean and does not tell
   * which of them finished.
   */
  readonly commonProductController = new BroadcastStream<boolean>();
  /**
   * Carries the outcome of three operations as text: an id or an empty string after an add, "true"
   * or "false" after an edit, and also "null" after a delete. A listener has to know which
   * operation it started.
   */
  readonly categoryController = new BroadcastStream<string>();
  readonly uploadController = new BroadcastStream<boolean>();
  readonly transactionController = new BroadcastStream<boolean>();
  readonly errorController = new BroadcastStream<ListenError>();
  /**
   * Keyed by product id. Insertion order is also the order of the lines in the movement request.
   */
  selectedProducts = new Map<string, Product>();
  /**
   * Set when the model is created, not when the movement is sent, so it stays at that moment
   * unless a screen assigns another.
   */
  inAt = new Date();
  productQuantity = 0;
  note = '';
  /**
   * Empty means that no party was chosen, for the customer and the supplier alike; the request
   * then carries null.
   */
  businessCustomerId = '';
  businessSupplierId = '';

  /**
   * The field is replaced before listeners run, so they read the new response and not the previous
   * one.
   */
  private setCategories(response: ApiResponse<BusinessProductCategoryListModel>): void {
    this.categoriesResponse = response;
    this.notifyListeners();
  }

  private setUpload(response: ApiResponse<UploadImageResponse | undefined>): void {
    this.uploadResponse = response;
    this.notifyListeners();
  }

  /**
   * Takes the business id from its caller, unlike the saves and deletes, which work with the
   * stored one. Its progress shows only in categoriesResponse; the error stream is not involved.
   */
  async fetchBussinessProductCategories(businessId: string): Promise<void> {
    await loadResponse((response) => this.setCategories(response), () => this.repo.getBussinessProductCategories(businessId));
  }

  async uploadImage(file: UploadSource): Promise<void> {
    // A File brings its own name; bare bytes have none, so the part is made from the path that
    // came with them.
    const part = file instanceof File ? new MultipartFile(file, file.name) : MultipartFile.fromPath(file.data, file.path);
    // Clears the outcome of an earlier upload, so its picture is not taken for the result of this
    // one.
    this.setUpload(ApiResponse.loading());
    await listen(this.errorController, 'uploadImage', async () => this.repo.uploadImage({ file: part }),
      (result) => {
        // State first, event second: a listener on the upload stream can already read the finished
        // response. A null result is stored as undefined and announced as false.
        this.setUpload(ApiResponse.completed(result ?? undefined));
        this.uploadController.add(Boolean(result));
      },
    );
  }

  async listenAddProduct(
    imageUrl: string,
    name: string,
    buyingPrice: string,
    sellingPrice: string,
    categoryId: string,
    quantity: string,
    sku: string,
    expiredDate: string | null | undefined,
    description: string,
  ): Promise<void> {
    // Prices and quantity stay the text that was typed; only the edit path parses them into
    // integers.
    const form = {
      buyingPrice,
      sellingPrice,
      categoryId,
      quantity,
      sku,
      imageUrl: sentImageUrl(imageUrl),
      name,
      expiredDate: expiredDate ?? undefined,
      description,
    };
    await listenInBusiness(
      this.errorController,
      'listenAddProduct',
      async (businessId) => {
        const result = await this.repo.addProduct(businessId, form);
        // A refusal carries its message; anything else must name the new product to count as saved.
        if (!result?.message && !result?.productId) throw new Error(NO_PRODUCT_ID_MESSAGE);
        // A refusal therefore arrives on the same stream as a success, and listeners must look at
        // its message before treating the product as created.
        return result;
      },
      (result) => this.createProductController.add(result),
    );
  }

  /** Waits for `before` (the selling-price sync), then saves; a price or quantity that is not an integer sends nothing. */
  async listenEditProduct(
    productId: string,
    imageUrl: string,
    name: string,
    buyingPrice: string,
    sellingPrice: string,
    categoryId: string,
    quantity: string,
    sku: string,
    expiredDate: string | null | undefined,
    description: string,
    before: () => Promise<unknown>,
  ): Promise<void> {
    // The sync, the number checks and the business lookup all run inside the operation given to
    // listen, so a throw from any of them is handled like a failed request.
    await listen(this.errorController, 'listenEditProduct', async () => {
      // Comes first: if it rejects, nothing is parsed and no edit is sent.
      await before();
      const numbers = { buyingPrice: parseFormInteger(buyingPrice), sellingPrice: parseFormInteger(sellingPrice), quantity: parseFormInteger(quantity) };
      // The first bad field in the order buying price, selling price, quantity is the one named.
      // The test is against undefined, so a 0 is accepted.
      for (const [field, value] of Object.entries(numbers)) {
        if (value === undefined) throw new Error(`${field} is not a whole number`);
      }
      const form = {
        productId,
        buyingPrice: numbers.buyingPrice,
        sellingPrice: numbers.sellingPrice,
        categoryId,
        quantity: numbers.quantity,
        sku,
        imageUrl: sentImageUrl(imageUrl),
        name,
        expiredDate: expiredDate ?? undefined,
        description,
      };
      // Looked up only after the numbers pass, so a bad number is reported ahead of a missing
      // business.
      const businessId = await storedBusinessIdOrFail();
      return this.repo.editProduct(businessId, form);
    }, (result) => this.commonProductController.add(Boolean(result)));
  }

  async listenDeletedProduct(productId: string): Promise<void> {
    await listenInBusiness(this.errorController, 'listenDeletedProduct', async (businessId) => this.repo.deleteProduct(businessId, { productId }),
      (result) => this.commonProductController.add(Boolean(result)),
    );
  }

  /**
   * Listeners get the new category's id, or an empty string when the call gives no result.
   */
  async listenAddProductCategory(name: string): Promise<void> {
    await listenInBusiness(this.errorController, 'listenAddProductCategory', async (businessId) => this.repo.addProductCategory(businessId, { name }),
      (result) => this.categoryController.add(result ? result.categoryId : ''),
    );
  }

  async listenEditProductCategory(categoryId: string, name: string): Promise<void> {
    const json = JSON.stringify({ categoryId, name });
    await listenInBusiness(this.errorController, 'listenEditProductCategory', async (businessId) => this.repo.editProductCategory(businessId, json),
      (result) => this.categoryController.add(result === true ? 'true' : 'false'),
    );
  }

  /**
   * Keeps three outcomes apart: a missing result is sent as "null", which is distinct from a plain
   * "false".
   */
  async listenDeletedProductCategory(categoryId: string): Promise<void> {
    await listenInBusiness(this.errorController, 'listenDeletedProductCategory', async (businessId) => this.repo.deleteProductCategory(businessId, { categoryId }),
      (result: boolean | null | undefined) => this.categoryController.add(result === undefined || result === null ? 'null' : result ? 'true' : 'false'),
    );
  }

  updateProductQuantity(quantity: number): void {
    this.productQuantity = quantity;
    this.notifyListeners();
  }

  incrementProductQuantity(): void {
    this.productQuantity += 1;
    this.notifyListeners();
  }

  /** No floor here: the quantity dialog checks it before calling. */
  decremnetProductQuantity(): void {
    this.productQuantity -= 1;
    this.notifyListeners();
  }

  /**
   * Choosing a product again replaces its entry but keeps its place, so a product never yields two
   * lines. The object itself is held, so an amount set on it later still counts when the movement
   * is sent.
   */
  updateSelecteProductModels(product: Product): void {
    this.selectedProducts.set(product.productId, product);
    this.notifyListeners();
  }

  /** Sends the stock movement of the selection; "IN", "OUT" or anything else (an audit). */
  async doTransaction(type: string): Promise<void> {
    // Built before the first await, so later changes of the selection don't alter this request.
    const lines: ProductCountModel[] = [];
    for (const product of this.selectedProducts.values()) {
      // One product without an amount stops the whole movement before anything is sent, and only
      // the first such product is reported. An amount of 0 is a number and passes.
      if (typeof product.amount !== 'number') {
        this.errorController.add({ operation: 'doTransaction', message: `No amount chosen for ${product.name}` });
        return;
      }
      lines.push(
        new ProductCountModel({
          amount: product.amount,
          quantity: product.quantity,
          newQuantity: product.amount,
          productId: product.productId,
          productPriceID: product.productPriceID ?? null,
        }),
      );
    }
    // "IN" and "OUT" give change_stock, "AUDIT" gives audit_stock. Empty party ids turn into null
    // here.
    const request = new ProductRequestModel({
      inAt: formatMovementTime(this.inAt),
      note: this.note,
      businessCustomerId: this.businessCustomerId === '' ? null : this.businessCustomerId,
      businessSupplierId: this.businessSupplierId === '' ? null : this.businessSupplierId,
      products: lines,
      updateType: type === 'AUDIT' ? 'audit_stock' : 'change_stock',
    });
    const json = JSON.stringify(request.toJson());
    // The answer's content is ignored: a call that completes counts as saved.
    await listenInBusiness(this.errorController, 'doTransaction', async (businessId) => this.repo.doTransaction(businessId, json, type),
      () => this.transactionController.add(true),
    );
  }

  /**
   * Each call wraps the same controller anew, so separate views receive the same events, and none
   * of them can add one.
   */
  getCreateProductResponse(): StreamView<AddProductResponseModel | undefined> {
    return viewOf(this.createProductController);
  }
  getCommonProductResponse(): StreamView<boolean> {
    return viewOf(this.commonProductController);
  }
  getCategoryResponse(): StreamView<string> {
    return viewOf(this.categoryController);
  }
  getUploadImageResponse(): StreamView<boolean> {
    return viewOf(this.uploadController);
  }
  getTransactionResponse(): StreamView<boolean> {
    return viewOf(this.transactionController);
  }
  /** Failures of the save, delete, upload and transaction operations. */
  getErrorResponse(): StreamView<ListenError> {
    return viewOf(this.errorController);
  }
}
