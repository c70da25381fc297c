/**
 * What the picker's filter button does: it loads the categories as the picker's start does and,
 * beside that, asks for them once more, opening the sheet when that second answer (or failure)
 * is in, so the sheet opens on a fresh list.
 */
export async function openCategoryFilter(loadCategories: () => Promise<void>, openSheet: () => void): Promise<void> {
  void loadCategories().catch(() => undefined);
  await loadCategories().catch(() => undefined);
  openSheet();
}
