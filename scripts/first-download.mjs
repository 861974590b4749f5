// The first download: the JS and CSS that index.html makes the browser load before
// anything lazy (its scripts, stylesheets and module preloads, and every chunk they
// import statically), each counted gzipped at level 9 as a server would send it.
// Run directly, it checks the limit, writes reports/first-download.json and fails above it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const LIMIT_KB = 165;
export const DIST = 'dist/app/browser';

const ENTRY = /<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g;
// `from"./x.js"` and `import"./x.js"`, not the dynamic `import("./x.js")`.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;

/** The files of the first download with their gzip -9 sizes in bytes, largest first. */
export function firstDownload(dir = DIST) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(ENTRY)].map((match) => match[1]).filter((file) => !/^[a-z]+:/i.test(file));
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.js')) pending.push(...[...readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)].map((match) => match[1]));
  }
  const files = [...seen].map((file) => {
    const raw = readFileSync(join(dir, file));
    return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
  return files.sort((a, b) => b.gzip - a.gzip);
}

export const kB = (bytes) => bytes / 1000;

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync('reports', { recursive: true });
  const report = (passed, message) => {
    writeFileSync('reports/first-download.json', JSON.stringify({ passed: passed ? 1 : 0, failed: passed ? 0 : 1, message }));
    console[passed ? 'log' : 'error'](`first download: ${message}`);
    process.exit(passed ? 0 : 1);
  };
  if (!existsSync(join(DIST, 'index.html'))) report(false, `${DIST}/index.html is missing; build the app first`);
  const files = firstDownload();
  const total = kB(files.reduce((sum, file) => sum + file.gzip, 0));
  if (process.argv.includes('--list')) for (const file of files) console.log(`  ${kB(file.gzip).toFixed(2).padStart(8)} kB  ${file.file}`);
  const message = `${total.toFixed(1)} kB gzip -9 in ${files.length} files (limit ${LIMIT_KB} kB)`;
  report(total <= LIMIT_KB, message);
}
