/** The languages that have a translation table, in the order a device tag is matched against them. */
export const SUPPORTED_LANGUAGES = ['fr', 'en', 'pt'] as const;
export const DEFAULT_LANGUAGE = 'fr';

/** "en-US" gives "en", "pt-BR" gives "pt"; anything else falls back to French. */
export function languageFromDeviceTag(tag: string | null | undefined): string {
  const normalized = (tag ?? '').trim().toLowerCase();
  return SUPPORTED_LANGUAGES.find((language) => normalized.startsWith(language)) ?? DEFAULT_LANGUAGE;
}

/**
 * The language the server is asked to translate content into. Null means
 * "as written": the interface already speaks the tenant's own language, or
 * the tenant declares none.
 */
export function contentLanguageFor(language: string, sourceLanguage: string | null | undefined): string | null {
  return !sourceLanguage || sourceLanguage === language ? null : language;
}

/** Dates in English follow British conventions (day before month). */
export function dateLocaleFor(language: string): string {
  return language === 'en' ? 'en-gb' : language;
}
