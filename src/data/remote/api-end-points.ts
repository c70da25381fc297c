/** The backend paths, relative to the backend base address. */
export class ApiEndPoints {
  /**
   * The paths have no leading slash because the base address they are appended to ends with one.
   */
  static readonly login = 'oauth/v1/firebase/login';
  static readonly register = 'oauth/v1/firebase/register';
  static readonly business = 'app/v1/business';
  static readonly profile = 'app/v1/profile';
  /**
   * The segment "businessId" is a literal placeholder. Such a path has to pass through
   * withBusinessId before it is requested, or the word itself goes out in the address.
   */
  static readonly stockIn = 'app/v2/business/businessId/product/stock/in';
  static readonly stockOut = 'app/v2/business/businessId/product/stock/out';
  static readonly stockAudit = 'app/v2/business/businessId/product/stock/audit';
  static readonly stockHistoryOverview = 'app/v2/business/businessId/product/stock/history/overview';
  static readonly stockHistoryEdit = 'app/v2/business/businessId/product/stock/history/edit';
  static readonly productCategory = 'app/v1/business/businessId/product/category';
  static readonly supplier = 'app/v1/business/businessId/supplier';
  static readonly customer = 'app/v1/business/businessId/customer';
  static readonly product = 'app/v1/business/businessId/product';
  static readonly productPricesBulk = 'app/v1/business/businessId/product/prices/bulk';
  /**
   * Also the beginning of stockHistoryOverview and stockHistoryEdit, so telling these apart takes
   * a comparison of whole paths, not of prefixes.
   */
  static readonly stockHistory = 'app/v2/business/businessId/product/stock/history';
  static readonly staff = 'app/v1/business/businessId/staff';
  static readonly joinCode = 'app/v1/business/businessId/joincode';
  /**
   * This path and join hold no placeholder, so withBusinessId returns them unchanged.
   */
  static readonly checkJoin = 'app/v1/business/checkjoin';
  static readonly join = 'app/v1/business/join';
  static readonly image = 'app/v1/image';

  /** All paths in their fixed order. */
  static readonly all: readonly string[] = [
    ApiEndPoints.login,
    ApiEndPoints.register,
    ApiEndPoints.business,
    ApiEndPoints.profile,
    ApiEndPoints.stockIn,
    ApiEndPoints.stockOut,
    ApiEndPoints.stockAudit,
    ApiEndPoints.stockHistoryOverview,
    ApiEndPoints.stockHistoryEdit,
    ApiEndPoints.productCategory,
    ApiEndPoints.supplier,
    ApiEndPoints.customer,
    ApiEndPoints.product,
    ApiEndPoints.productPricesBulk,
    ApiEndPoints.stockHistory,
    ApiEndPoints.staff,
    ApiEndPoints.joinCode,
    ApiEndPoints.checkJoin,
    ApiEndPoints.join,
    ApiEndPoints.image,
  ];

  /**
   * Replaces the first "businessId" in a path by the given id. The id is URL-encoded so that it
   * stays one path segment whatever it holds.
   */
  static withBusinessId(path: string, businessId: string): string {
    // A text pattern matches just its first occurrence, and case counts. The function form inserts
    // its result literally, with no "$" patterns read from it. An id "a/b" becomes "a%2Fb", and a
    // path without the placeholder comes back as it was.
    return path.replace('businessId', () => encodeURIComponent(businessId));
  }
}
