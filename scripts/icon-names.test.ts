/*
 * Scans the app's templates for `ion-icon` tags that neither hide from screen readers nor carry a
 * label, then tries the same check on small samples. The check works on text with regular
 * expressions, so it needs no Angular compiler.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `ion-icon` always draws itself as an image, named only by its own `aria-label`: one without
 * either a name or `aria-hidden` is an unnamed picture to a screen reader, even inside a named button.
 */
export function unnamedIcons(path: string, source: string): string[] {
  // `[^>]*` also crosses line breaks, so tags spread over several lines are found. A label counts
  // whether written plainly or bound as `[attr.aria-label]`; hiding counts only as the literal
  // `aria-hidden="true"`.
  return [...source.matchAll(/<ion-icon\b[^>]*>/g)]
    .filter(([tag]) => !/\saria-hidden="true"/.test(tag) && !/\s(?:\[attr\.)?aria-label\]?=/.test(tag))
    .map(([tag, index]) => `${path}:${source.slice(0, index).split('\n').length}: ${tag.replace(/\s+/g, ' ')}`);
}

/**
 * TypeScript files are included because components may hold inline templates; spec and test files
 * are not.
 */
function templates(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = join(directory, entry.name);
    if (entry.isDirectory()) return templates(full);
    return /\.(html|ts)$/.test(entry.name) && !/\.(spec|test)\.ts$/.test(entry.name) ? [full] : [];
  });
}

describe('icons of the app', () => {
  it('each hide from screen readers or carry a name', () => {
    const found = templates(join(root, 'src/app')).flatMap((file) => unnamedIcons(relative(root, file), readFileSync(file, 'utf8')));
    // Comparing with an empty list, not a count, makes a failure print the offending tags.
    expect(found).toEqual([]);
  });

  it.each([
    ['<ion-icon slot="icon-only" name="settings-outline" />', 1],
    ['<ion-icon\n  class="mark"\n  [name]="glyph()"\n/>', 1],
    ['<ion-icon name="close" aria-hidden="true" />', 0],
    ['<ion-icon [icon]="icons.facebook" aria-label="Facebook" />', 0],
    ['<ion-icon [icon]="icon" [attr.aria-label]="label()" />', 0],
  ])('%j counts %i unnamed', (source, count) => {
    expect(unnamedIcons('x.html', source)).toHaveLength(count);
  });
});
