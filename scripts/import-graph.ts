// Prints the import graph of src/app between its areas (core wings, shared parts, features)
// as a Mermaid flowchart, followed by any import circle between files as a comment:
// `npx tsx scripts/import-graph.ts`.
import { posix } from 'node:path';

import { importCircles, importsOf, readSources } from './layering';

const APP = 'src/app/';

function areaOf(path: string): string | null {
  if (!path.startsWith(APP)) return null;
  const parts = path.slice(APP.length).split('/');
  if (parts.length < 2) return 'app';
  const [top, second] = parts;
  return top === 'features' ? `features/${second}` : `${top}/${second}`;
}

const sources = readSources(process.cwd());
const edges = new Map<string, number>();
for (const file of sources) {
  if (/\.(spec|test)\.ts$/.test(file.path) || file.path.includes('/testing/')) continue;
  const from = areaOf(file.path);
  for (const specifier of importsOf(file.source)) {
    if (!specifier.startsWith('.')) continue;
    const to = areaOf(posix.normalize(posix.join(posix.dirname(file.path), specifier)));
    if (!from || !to || from === to) continue;
    const key = `${from} --> ${to}`;
    edges.set(key, (edges.get(key) ?? 0) + 1);
  }
}

const id = (area: string) => area.replace(/[/-]/g, '_');
const lines = ['flowchart TD'];
for (const [edge, count] of [...edges].sort()) {
  const [from, to] = edge.split(' --> ');
  lines.push(`  ${id(from)}["${from}"] -->|${count}| ${id(to)}["${to}"]`);
}
for (const circle of importCircles(sources)) lines.push(`  %% ${circle}`);
console.log(lines.join('\n'));
