/*
 * Tables of cases for the three pure choices made from a language: the interface language for a
 * device tag, the language content is requested in, and the date locale.
 */
import { describe, expect, it } from 'vitest';

import { contentLanguageFor, dateLocaleFor, languageFromDeviceTag } from './language-choice';

describe('languageFromDeviceTag', () => {
  // Matching ignores case and region; unsupported, empty and null tags fall back to "fr".
  it.each([
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['fr-CA', 'fr'],
    ['EN-gb', 'en'],
    ['de-DE', 'fr'],
    ['es', 'fr'],
    ['', 'fr'],
    [null, 'fr'],
  ])('%j gives %s', (tag, language) => expect(languageFromDeviceTag(tag)).toBe(language));
});

describe('contentLanguageFor', () => {
  // Null means no translation: same language, or no declared source.
  it.each([
    ['en', 'fr', 'en'],
    ['fr', 'fr', null],
    ['pt', undefined, null],
    ['pt', '', null],
    ['de', 'fr', 'de'],
  ])('%s on a tenant written in %j asks for %j', (language, source, expected) => expect(contentLanguageFor(language, source)).toBe(expected));
});

describe('dateLocaleFor', () => {
  it.each([
    ['en', 'en-gb'],
    ['fr', 'fr'],
    ['pt', 'pt'],
  ])('%s formats dates in %s', (language, locale) => expect(dateLocaleFor(language)).toBe(locale));
});
