import { DateValue } from './zoned-date';

/**
 * Keeps the last text of an impure formatter: it runs at every check of its
 * view, and most checks ask for the very same date again.
 */
export class FormattedDateMemo {
  private key: readonly unknown[] = [];
  private text = '';

  get(value: DateValue, parts: readonly unknown[], format: () => string): string {
    const key = [value, ...parts];
    if (key.length !== this.key.length || key.some((part, i) => part !== this.key[i])) {
      this.text = format();
      this.key = key;
    }
    return this.text;
  }
}
