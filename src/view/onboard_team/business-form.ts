import type { Business } from '../../models/profile-response-model';
import type { BusinessModel } from '../../models/business-model';

/** The form's values. `logoUrl` null means the logo was removed. */
export interface BusinessFormValues {
  enteredName: string;
  chosenCategory: string | null;
  logoUrl: string | null;
  omset: string;
  totalEmployee: string;
  warehouseCount: string;
}

export function emptyBusinessForm(): BusinessFormValues {
  return { enteredName: '', chosenCategory: null, logoUrl: '', omset: '', totalEmployee: '', warehouseCount: '' };
}

/** The values of a business being edited; the size answers as decimal texts ("" without them). */
export function businessFormFrom(business: Business): BusinessFormValues {
  const fields = business.userFields;
  return {
    enteredName: business.name,
    chosenCategory: business.category ?? null,
    logoUrl: business.imageUrl ?? null,
    omset: fields ? String(fields.omset) : '',
    totalEmployee: fields ? String(fields.totalEmployee) : '',
    warehouseCount: fields ? String(fields.warehouseCount) : '',
  };
}

/** The submit button works (and is blue) once there is a name and a category. */
export function canSubmit(values: BusinessFormValues): boolean {
  return values.enteredName !== '' && values.chosenCategory !== null && values.chosenCategory !== '';
}

/** A hidden size field as a number: 0 when empty. */
export function fieldNumber(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

export function sizeNumbers(values: BusinessFormValues): { omset: number; totalEmployee: number; warehouseCount: number } {
  return { omset: fieldNumber(values.omset), totalEmployee: fieldNumber(values.totalEmployee), warehouseCount: fieldNumber(values.warehouseCount) };
}

/** The one-entry list the business state is told about after an edit. */
export function syncEntry(businessId: string, values: BusinessFormValues) {
  const { omset, totalEmployee, warehouseCount } = sizeNumbers(values);
  return [{ businessId, userFields: { totalEmployee, omset, warehouseCount } }];
}

export function createdBusinessEvent(created: BusinessModel): Record<string, unknown> {
  return {
    business_name: created.name,
    business_category: created.category,
    business_logo: created.imageUrl !== '' ? 'yes' : 'no',
    business_id: created.businessId,
  };
}

/** The edit's analytics: the size answers go as the fields' texts; an empty logo address counts as one. */
export function editedBusinessEvent(businessId: string, nameText: string, values: BusinessFormValues): Record<string, unknown> {
  return {
    business_name: nameText,
    business_category: values.chosenCategory,
    business_logo: values.logoUrl === null ? 'no' : 'yes',
    business_id: businessId,
    business_omset: values.omset,
    business_total_staff: values.totalEmployee,
    business_total_warehouse: values.warehouseCount,
  };
}
