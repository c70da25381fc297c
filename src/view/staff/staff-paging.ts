import type { Staff } from '../../models/staff-response-model';
import type { BussinessRepo } from '../../repository/bussiness-repo';
import { PagingController } from '../widget/paging-controller';

export const STAFF_PAGE_SIZE = 10;

/** A full page may be followed by more; a shorter one is the last. */
export function nextStaffOffset(offset: number, page: readonly Staff[]): number | null {
  return page.length >= STAFF_PAGE_SIZE ? offset + STAFF_PAGE_SIZE : null;
}

/** The members of a business, ten at a time. */
export function staffPagingController(repo: Pick<BussinessRepo, 'getAllStaffs'>, businessId: () => string): PagingController<Staff> {
  return new PagingController<Staff>({
    firstKey: 0,
    pageSize: STAFF_PAGE_SIZE,
    fetchPage: async (offset) => (await repo.getAllStaffs(businessId(), { limit: STAFF_PAGE_SIZE, offset })).staffs,
    nextKey: nextStaffOffset,
  });
}
