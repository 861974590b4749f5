import { plainText } from '../kit/html/plain-text';
import { formatMatch } from './result-marking';
import type { SearchResult } from './search-result';

const PERSON_LINE_SEPARATOR = ' - ';

/**
 * The HTML lines of a result card, built once when the card is made. Server
 * texts become plain text first (`plainText`); every line is escaped
 * HTML with only the `<b>` marks added.
 */
export function cardLines(item: SearchResult, keywords: string): string[] {
  const line = (name: string, excerpt = false) => formatMatch(plainText(item[name]), keywords, excerpt);
  switch (item.collection) {
    case 'phone':
      // The number first: it is what the card dials.
      return [line('field_1'), line('field_0')];
    case 'directory_people':
      return [`${line('field_0')} ${line('field_1')}`, [line('field_2'), line('field_3')].filter(Boolean).join(PERSON_LINE_SEPARATOR)];
    default: {
      const lines = [line('field_0')].filter(Boolean);
      // The numbered fields go on until the first one the result does not have; an empty one only gives no line.
      for (let index = 1; `field_${index}` in item; index++) {
        const text = line(`field_${index}`, true);
        if (text) lines.push(text);
      }
      return lines;
    }
  }
}
