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
import { toJsonText, type JsonBody } from './json-body';
import { printLog } from './repo-log';

/** The stock movement types of the screens: "IN", "OUT", "AUDIT". */
export type StockMovementType = 'IN' | 'OUT' | 'AUDIT' | (string & {});

/** Categories, products, image upload, stock movements and history. */
export class ProductRepo {
  constructor(private readonly apiService: NetworkApiService = new NetworkApiService()) {}

  private path(template: string, businessId: string): string {
    return ApiEndPoints.withBusinessId(template, businessId);
  }

  async getBussinessProductCategories(businessId: string): Promise<BusinessProductCategoryListModel> {
    const answer = await this.apiService.getResponse(this.path(ApiEndPoints.productCategory, businessId));
    return BusinessProductCategoryListModel.fromJson(answer);
  }

  async getAllProducts(businessId: string, query: QueryParameters): Promise<ProductListModel> {
    return ProductListModel.fromJson(await this.apiService.getResponseQuery(this.path(ApiEndPoints.product, businessId), query));
  }

  /**
   * Creates a product. When the backend refuses it, the refusal's body is returned as the model,
   * so the caller can show the backend's message.
   */
  async addProduct(businessId: string, form: FormFields): Promise<AddProductResponseModel> {
    let answer: unknown;
    try {
      answer = await this.apiService.postResponse(this.path(ApiEndPoints.product, businessId), form);
    } catch (error) {
      if (error instanceof HttpClientError && error.response && isJsonObject(error.response.data)) {
        return AddProductResponseModel.fromJson(error.response.data);
      }
      throw error;
    }
    printLog(answer);
    return AddProductResponseModel.fromJson(answer);
  }

  async editProduct(businessId: string, form: FormFields): Promise<boolean> {
    printLog(form);
    await this.apiService.patchResponseForm(this.path(ApiEndPoints.product, businessId), form);
    return true;
  }

  async deleteProduct(businessId: string, form: FormFields): Promise<boolean> {
    printLog(await this.apiService.deleteResponse(this.path(ApiEndPoints.product, businessId), form));
    return true;
  }

  /** The form holds one file part "file". */
  async uploadImage(form: FormFields): Promise<UploadImageResponse> {
    return UploadImageResponse.fromJson(await this.apiService.postResponse(ApiEndPoints.image, form));
  }

  async addProductCategory(businessId: string, form: FormFields): Promise<Category> {
    const answer = await this.apiService.postResponse(this.path(ApiEndPoints.productCategory, businessId), form);
    printLog(answer);
    return Category.fromJson(answer);
  }

  async editProductCategory(businessId: string, json: JsonBody): Promise<boolean> {
    printLog(await this.apiService.patchResponse(this.path(ApiEndPoints.productCategory, businessId), toJsonText(json)));
    return true;
  }

  async deleteProductCategory(businessId: string, form: FormFields): Promise<boolean> {
    printLog(await this.apiService.deleteResponse(this.path(ApiEndPoints.productCategory, businessId), form));
    return true;
  }

  /** Records a stock movement: "IN" and "OUT" have their own paths, every other type is an audit. */
  async doTransaction(businessId: string, json: JsonBody, type: StockMovementType): Promise<boolean> {
    const template = type === 'IN' ? ApiEndPoints.stockIn : type === 'OUT' ? ApiEndPoints.stockOut : ApiEndPoints.stockAudit;
    printLog(await this.apiService.patchResponse(this.path(template, businessId), toJsonText(json)));
    return true;
  }

  async getHistory(businessId: string, query: QueryParameters): Promise<HistoryListModel> {
    return HistoryListModel.fromJson(await this.apiService.getResponseQuery(this.path(ApiEndPoints.stockHistory, businessId), query));
  }
}
