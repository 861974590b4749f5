import { foldText } from './fold-text';

/** A run of a text, marked or not; marks are kept apart from the text so that nothing typed becomes markup. */
interface Run {
  text: string;
  marked: boolean;
}

/** Characters shown around the phrase in an excerpt, on each side beyond its own length. */
const PHRASE_MARGIN = 20;
/** The same for each word of a several-word search. */
const WORD_MARGIN = 5;
const ELLIPSIS = '...';

/** Lines are element content only: these three are all that could start markup or a reference. */
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * The HTML line of a result's text: the text folded, with the searched
 * phrase in bold. Without the excerpt flag the whole text is given; with it
 * only the words around the first occurrence, or nothing when the phrase is
 * absent. When the phrase is absent and several words were typed, each word
 * is marked on its own (`formatMultiple`).
 */
export function formatMatch(value: unknown, keywords: string, excerpt = false): string {
  const text = foldText(value);
  if (!text) return '';
  const phrase = foldText(keywords);
  const first = indexOf(text, phrase);
  if (first < 0 && isSeveralWords(keywords)) return formatMultiple(text, keywords, excerpt);
  if (!excerpt) return render(mark(text, phrase));
  if (first < 0) return '';
  const margin = keywords.length + PHRASE_MARGIN;
  const window = text.slice(Math.max(0, first - margin), first + margin);
  return render(mark(formatSlice(window.split(' '), phrase).join(' '), phrase));
}

/** Each word of the keywords marked in the folded text; with the excerpt flag, a short excerpt per word found. */
export function formatMultiple(text: string, keywords: string, excerpt = false): string {
  const words = foldText(keywords)
    .trim()
    .split(' ')
    .filter((word) => word.trim() !== '');
  if (!excerpt) {
    // A later word is sought only in what earlier words left unmarked.
    const runs = words.reduce<Run[]>(
      (current, word) => current.flatMap((run) => (run.marked ? [run] : mark(run.text, word))),
      [{ text, marked: false }],
    );
    return render(runs);
  }
  return words
    .map((word) => {
      const first = indexOf(text, word);
      if (first < 0) return '';
      const margin = word.length + WORD_MARGIN;
      const window = text.slice(Math.max(0, first - margin), first + margin);
      return ELLIPSIS + render(mark(formatSlice(window.split(' '), word).join(' '), word)) + ELLIPSIS;
    })
    .filter((part) => part !== '')
    .join(' ');
}

/** The words of an excerpt without the words cut at its edges: the side away from the match loses more. */
export function formatSlice(words: readonly string[], pattern: string): string[] {
  if (words.length < 4) return [...words];
  if (indexOf(words[0], pattern) >= 0) return words.slice(0, -2);
  if (indexOf(words[words.length - 1], pattern) >= 0) return words.slice(2);
  return words.slice(1, -1);
}

/** Several words: the trimmed keywords cut at single spaces give more than one piece. */
export function isSeveralWords(keywords: string): boolean {
  return keywords.trim().split(' ').length > 1;
}

/** The text's occurrences of the pattern, found literally and whatever the case, as marked runs. */
function mark(text: string, pattern: string): Run[] {
  if (!pattern) return [{ text, marked: false }];
  const runs: Run[] = [];
  let from = 0;
  for (const match of text.matchAll(literal(pattern))) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), marked: false });
    runs.push({ text: match[0], marked: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), marked: false });
  return runs;
}

function indexOf(text: string, pattern: string): number {
  if (!pattern) return -1;
  return text.search(literal(pattern));
}

/** The typed text as a pattern whose characters all stand for themselves. */
function literal(pattern: string): RegExp {
  return new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
}

function render(runs: readonly Run[]): string {
  return runs.map(({ text, marked }) => (marked ? `<b>${escapeHtml(text)}</b>` : escapeHtml(text))).join('');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>]/g, (character) => ESCAPES[character]);
}
