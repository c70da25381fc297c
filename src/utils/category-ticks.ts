/**
 * The categories ticked in the filter sheet, held by id: when the category list changes, a tick
 * stays with its category and unticking removes that category's id.
 */
export function toggleCategoryId(selected: readonly string[], categoryId: string, ticked: boolean): string[] {
  const without = selected.filter((id) => id !== categoryId);
  return ticked ? [...without, categoryId] : without;
}

export function isCategoryTicked(selected: readonly string[], categoryId: string): boolean {
  return selected.includes(categoryId);
}
