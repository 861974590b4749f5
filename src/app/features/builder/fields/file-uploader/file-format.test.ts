/*
 * Pins down how a file name is matched against accepted formats and when the documents list takes
 * a new file.
 */
import { describe, expect, it } from 'vitest';

import { extensionOf, formatAccepted, withDocument } from './file-format';

describe('file formats', () => {
  // Matching respects case, a name without a dot counts as its own extension, and an empty format
  // list accepts everything.
  it.each([
    ['plan.pdf', ['pdf'], true],
    ['plan.PDF', ['pdf'], false],
    ['notes.txt', ['pdf'], false],
    ['archive.tar.gz', ['gz'], true],
    ['pdf', ['pdf'], true],
    ['anything.exe', [], true],
  ])('%s against %j: %s', (name, formats, accepted) => expect(formatAccepted(name, formats)).toBe(accepted));

  it('the extension is what follows the last dot, the whole name without one', () => {
    expect([extensionOf('a.b.c'), extensionOf('README')]).toEqual(['c', 'README']);
  });
});

describe('the documents list', () => {
  const file = (name: string) => new File(['x'], name);

  it('adds a new name, ignores a known one and stops at three', () => {
    const two = withDocument([file('a.pdf')], file('b.pdf'))!;
    expect(two.map((entry) => entry.name)).toEqual(['a.pdf', 'b.pdf']);
    // The list still has room here, so the null comes from the repeated name; below, it comes from
    // the full list.
    expect(withDocument(two, file('a.pdf'))).toBeNull();
    const three = withDocument(two, file('c.pdf'))!;
    expect(withDocument(three, file('d.pdf'))).toBeNull();
  });
});
