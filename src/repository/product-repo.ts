/*
 * Maps product, category, picture and stock calls to requests on one NetworkApiService and checks
 * each answer by what the caller gets back. Where a model is returned, jsonAnswer has to accept
 * the answer before fromJson parses it; where only true is returned, doneAnswer lets through
 * whatever is not text beginning with "<". Failures surface as rejections, except that addProduct
 * turns a refusal with a JSON object body into a normal result. No state passes between calls.
 */
import { ApiEndPoints } from '../data/remote/api-end-points';
import type { FormFields } from '../data/remote/form-encoding';
import { HttpClientError } from '../data/remote/http-client-error';
import { NetworkApiService } from '../data/remote/network-api-service';
import type { QueryParameters } from '../data/remote/query-encoding';
import { AddProductResponseModel } from '../models/add-product-response-model';
import { BusinessProductCategoryListModel } from '../models/business-product-category-list-model';
import { Category } from '../models/category';
import { HistoryListModel } from '../models/history-list-model';
import { isJsonObject } from '../models/json-reader';
import { ProductListModel } from '../models/product-list-model';
import { UploadImageResponse } from '../models/upload-image-response';
import { doneAnswer } from './done-answer';
import { jsonAnswer } from './json-answer';
import { toJsonText, type JsonBody } from './json-body';
import { printLog } from './repo-log';

/** The stock movement types of the screens: "IN", "OUT", "AUDIT". */
export type StockMovementType = 'IN' | 'OUT' | 'AUDIT' | (string & {});

/**
 * Categories, products, image upload, stock movements and history. An answer that is not JSON
 * fails a call that reads one; the changes whose result is only true fail on an HTML page.
 */
export class ProductRepo {
  constructor(private readonly apiService: NetworkApiService = new NetworkApiService()) {}

  /**
   * Puts the id into the template. Callers keep the result in a variable because it is needed
   * twice, for the request and for the error text.
   */
  private path(template: string, businessId: string): string {
    return ApiEndPoints.withBusinessId(template, businessId);
  }

  async getBussinessProductCategories(businessId: string): Promise<BusinessProductCategoryListModel> {
    const path = this.path(ApiEndPoints.productCategory, businessId);
    return BusinessProductCategoryListModel.fromJson(jsonAnswer(await this.apiService.getResponse(path), path));
  }

  async getAllProducts(businessId: string, query: QueryParameters): Promise<ProductListModel> {
    const path = this.path(ApiEndPoints.product, businessId);
    return ProductListModel.fromJson(jsonAnswer(await this.apiService.getResponseQuery(path, query), path));
  }

  /**
   * Creates a product. When the backend refuses it, the refusal's body is returned as the model,
   * so the caller can show the backend's message.
   */
  async addProduct(businessId: string, form: FormFields): Promise<AddProductResponseModel> {
    const path = this.path(ApiEndPoints.product, businessId);
    let answer: unknown;
    try {
      // Only the request stands inside the try, so an error from jsonAnswer or fromJson on an
      // accepted answer never reaches the catch.
      answer = await this.apiService.postResponse(path, form);
    } catch (error) {
      // A lost connection has no response and a text body is no object; both are rethrown. A 400
      // with {"message": "..."} passes all three tests and comes back as a model with a message
      // and no productId, so a resolved call does not prove that the product was created.
      if (error instanceof HttpClientError && error.response && isJsonObject(error.response.data)) {
        return AddProductResponseModel.fromJson(error.response.data);
      }
      throw error;
    }
    printLog(answer);
    return AddProductResponseModel.fromJson(jsonAnswer(answer, path));
  }

  async editProduct(businessId: string, form: FormFields): Promise<boolean> {
    // Prints the form, not the answer, and does so before sending, so the line appears even when
    // the request fails.
    printLog(form);
    const path = this.path(ApiEndPoints.product, businessId);
    // The product edit goes out as a form through patchResponseForm, while the category edit sends
    // JSON text through patchResponse.
    doneAnswer(await this.apiService.patchResponseForm(path, form), path);
    return true;
  }

  async deleteProduct(businessId: string, form: FormFields): Promise<boolean> {
    const path = this.path(ApiEndPoints.product, businessId);
    // doneAnswer runs first, so a page throws before anything is printed.
    printLog(doneAnswer(await this.apiService.deleteResponse(path, form), path));
    return true;
  }

  /** The form holds one file part "file". */
  async uploadImage(form: FormFields): Promise<UploadImageResponse> {
    // The image path takes no business id, so it is used without the path method.
    return UploadImageResponse.fromJson(jsonAnswer(await this.apiService.postResponse(ApiEndPoints.image, form), ApiEndPoints.image));
  }

  async addProductCategory(businessId: string, form: FormFields): Promise<Category> {
    const path = this.path(ApiEndPoints.productCategory, businessId);
    const answer = jsonAnswer(await this.apiService.postResponse(path, form), path);
    printLog(answer);
    return Category.fromJson(answer);
  }

  async editProductCategory(businessId: string, json: JsonBody): Promise<boolean> {
    const path = this.path(ApiEndPoints.productCategory, businessId);
    printLog(doneAnswer(await this.apiService.patchResponse(path, toJsonText(json)), path));
    return true;
  }

  async deleteProductCategory(businessId: string, form: FormFields): Promise<boolean> {
    const path = this.path(ApiEndPoints.productCategory, businessId);
    printLog(doneAnswer(await this.apiService.deleteResponse(path, form), path));
    return true;
  }

  /** Records a stock movement: "IN" and "OUT" have their own paths, every other type is an audit. */
  async doTransaction(businessId: string, json: JsonBody, type: StockMovementType): Promise<boolean> {
    // The comparison is exact, so "in" in lower case goes to the audit path. The compiler does not
    // stop it, as StockMovementType accepts any string.
    const template = type === 'IN' ? ApiEndPoints.stockIn : type === 'OUT' ? ApiEndPoints.stockOut : ApiEndPoints.stockAudit;
    const path = this.path(template, businessId);
    // The type decides the path only; the body is sent as the caller built it and is not compared
    // with the type.
    printLog(doneAnswer(await this.apiService.patchResponse(path, toJsonText(json)), path));
    return true;
  }

  async getHistory(businessId: string, query: QueryParameters): Promise<HistoryListModel> {
    const path = this.path(ApiEndPoints.stockHistory, businessId);
    return HistoryListModel.fromJson(jsonAnswer(await this.apiService.getResponseQuery(path, query), path));
  }
}
