/*
 * Runs `firstDownload` on a tiny built site written to a temporary directory and checks which
 * files it follows from index.html.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// @ts-expect-error plain JavaScript module without types
import { firstDownload } from './first-download.mjs';

describe('firstDownload', () => {
  let dir: string;
  // Relies on each test having called `build`, which sets `dir`; without that, `rmSync` would
  // throw on an undefined path.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Names must be flat, since no subdirectories are created.
  function build(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'first-download-'));
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
    return dir;
  }

  it('counts what index.html loads and what that imports statically, never what is imported on demand', () => {
    // `shared.js` is reached by preload and by two imports yet counts once, `side.js` only through
    // `main.js`. The script with a full address is left out because it is not in the build
    // directory.
    const out = build({
      'index.html':
        '<link rel="stylesheet" href="styles.css"><link rel="modulepreload" href="shared.js"><script src="main.js" type="module"></script><script src="https://cdn.example/x.js"></script>',
      'main.js': 'import{a}from"./shared.js";import"./side.js";const page=()=>import("./lazy.js");',
      'shared.js': 'export const a=1;',
      'side.js': 'import{a}from "./shared.js";',
      'lazy.js': 'import"./lazy-only.js";',
      'lazy-only.js': '',
      'styles.css': 'body{margin:0}',
    });
    const files: { file: string; raw: number; gzip: number }[] = firstDownload(out);
    // Sorted by name, since the result comes ordered by compressed size.
    expect(files.map((file) => file.file).sort()).toEqual(['main.js', 'shared.js', 'side.js', 'styles.css']);
    expect(files.every((file) => file.gzip > 0)).toBe(true);
  });
});
