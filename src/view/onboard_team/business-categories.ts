import { Category } from '../../models/category';
import type { TranslationKey } from '../../utils/translation-key';

/** The business categories, in the order offered: id stored and sent, label translation key. */
export const BusinessCategory: ReadonlyArray<{ id: string; labelKey: TranslationKey }> = [
  { id: 'CAT01', labelKey: 'Minimarket' },
  { id: 'CAT02', labelKey: 'Clothing & Accessories' },
  { id: 'CAT03', labelKey: 'Beauty, Health & Care' },
  { id: 'CAT04', labelKey: 'Electronics, Handphone & Accessories' },
  { id: 'CAT05', labelKey: 'Food & Beverages' },
  { id: 'CAT06', labelKey: 'Fresh Fruits, Vegetables, Meat & Raw Food' },
  { id: 'CAT07', labelKey: 'Office Tools & Book' },
  { id: 'CAT08', labelKey: 'Automotive Parts' },
  { id: 'CAT09', labelKey: 'Home Tools and Materials' },
  { id: 'CAT10', labelKey: 'Agriculture, Farm & Fishery' },
  { id: 'CAT11', labelKey: 'Jewelry' },
  { id: 'CAT00', labelKey: 'Others' },
];

/** The rows of the category dropdown, labelled in the current language. */
export function businessCategoryRows(translate: (key: TranslationKey) => string): Category[] {
  return BusinessCategory.map((c) => new Category(c.id, translate(c.labelKey)));
}
