/** Letters of the two Latin blocks that canonical decomposition leaves whole, or that stand for two letters. */
const FOLDED_LETTERS: Readonly<Record<string, string>> = {
  Æ: 'Ae',
  æ: 'ae',
  Œ: 'Oe',
  œ: 'oe',
  Þ: 'Th',
  þ: 'th',
  ß: 'ss',
  Ĳ: 'IJ',
  ĳ: 'ij',
  ŉ: "'n",
  ſ: 's',
  Ð: 'D',
  ð: 'd',
  Đ: 'D',
  đ: 'd',
  Ø: 'O',
  ø: 'o',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  ĸ: 'k',
  Ŀ: 'L',
  ŀ: 'l',
  Ł: 'L',
  ł: 'l',
  Ŋ: 'N',
  ŋ: 'n',
  Ŧ: 'T',
  ŧ: 't',
};

/** Latin-1 Supplement letters (× and ÷ are signs) and Latin Extended-A. */
const LATIN_LETTER = /[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u017F]/g;
const COMBINING_MARK = /[\u0300-\u036F\uFE20-\uFE2F\u20D0-\u20FF]/g;

/**
 * The text without accents, as the search compares it: é → e, Œ → Oe, ß → ss,
 * combining marks removed. Other scripts are left as they are. An absent
 * value folds to the empty text, a number to its decimal text.
 */
export function foldText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return text
    .replace(LATIN_LETTER, (letter) => FOLDED_LETTERS[letter] ?? letter.normalize('NFD').replace(COMBINING_MARK, ''))
    .replace(COMBINING_MARK, '');
}
