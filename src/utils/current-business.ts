/**
 * The id of the business in use for this run. The home screen sets it from the stored
 * business id when it starts, the business form after a creation; "" until then.
 */
let businessId = '';

export const currentBusinessId = {
  get(): string {
    return businessId;
  },
  set(id: string): void {
    businessId = id;
  },
};
