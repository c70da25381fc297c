import { Product } from '../models/product';
import { Business, ProfileResponseModel } from '../models/profile-response-model';

/** A business of the profile: the owner's "Toko Sari" unless told otherwise. */
export function business(fields: Partial<Business> = {}): Business {
  return new Business({
    access: ['stockIn'],
    businessId: 'biz-1',
    name: 'Toko Sari',
    role: 'owner',
    createdAt: '2024-05-01T00:00:00Z',
    countProduct: 3,
    countStaff: 1,
    ...fields,
  });
}

/** The signed-in user's profile with these businesses. */
export function profileOf(businesses: Business[], email = 'sari@example.test'): ProfileResponseModel {
  return new ProfileResponseModel({ businesses, name: 'Sari', phoneNumber: '0812', email, totalOwnedStaff: 0, totalOwnedProducts: 0 });
}

/** A product whose id is also its name and SKU. */
export function product(productId: string, fields: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({ buyingPrice: 1000, sellingPrices: [], name: productId, productId, quantity: 10, sellingPrice: 1500, sku: productId, ...fields });
}
