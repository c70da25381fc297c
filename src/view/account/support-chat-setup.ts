/** The support chat's language: Indonesian stays "id", every other app language opens it as "in". */
export function chatLocale(localeCode: string): string {
  return localeCode === 'id' ? 'id' : 'in';
}
