// The import rules of src/app, read from the sources. `layeringBreaches` and `importCircles` are
// pure so that the rules themselves can be tested on small made-up trees.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

export interface SourceFile {
  /** Path from the repository root, with forward slashes: `src/app/core/shell/...`. */
  path: string;
  source: string;
}

const APP = 'src/app/';
const ENVIRONMENTS = 'src/environments/';
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g;
const NATIVE_PACKAGE = /^@capacitor\/|^@capacitor-firebase\/|^@capgo\/|capacitor/;

/** The wing of core in dependency order: a wing may import only the wings before it (and itself). */
const CORE_WINGS = ['platform', 'tenant', 'town-data', 'navigation', 'shell'] as const;

type Area =
  { kind: 'core'; wing: string } | { kind: 'shared'; part: string } | { kind: 'feature'; name: string } | { kind: 'app' } | { kind: 'outside' };

function areaOf(path: string): Area {
  if (!path.startsWith(APP)) return { kind: 'outside' };
  const [top, second] = path.slice(APP.length).split('/');
  if (top === 'core') return { kind: 'core', wing: second };
  if (top === 'shared') return { kind: 'shared', part: second };
  if (top === 'features') return { kind: 'feature', name: second };
  return { kind: 'app' };
}

const isTest = (path: string) => /\.(spec|test)\.ts$/.test(path) || path.includes('/testing/');

/** Why `from` may not import `to`, or null when it may. */
function ruleBroken(from: string, to: string): string | null {
  const a = areaOf(from);
  const b = areaOf(to);
  if (a.kind === 'outside' || b.kind === 'outside') return null;
  if (a.kind === 'core') {
    if (b.kind !== 'core') return `core imports ${{ app: 'the app root', feature: 'a feature', shared: 'shared' }[b.kind]}`;
    if (b.wing === 'testing') return isTest(from) ? null : 'core code imports core/testing';
    if (a.wing === 'testing') return null;
    const order = CORE_WINGS as readonly string[];
    const own = order.indexOf(a.wing);
    const other = order.indexOf(b.wing);
    if (own < 0) return `core/${a.wing} is not a wing of core`;
    if (other < 0) return `core/${b.wing} is not a wing of core`;
    if (other > own) return `core/${a.wing} imports the higher wing core/${b.wing}`;
    return null;
  }
  if (a.kind === 'shared') {
    if (b.kind === 'feature' || b.kind === 'app') return `shared imports ${b.kind === 'app' ? 'the app root' : 'a feature'}`;
    if (b.kind === 'shared' && a.part === 'kit' && b.part !== 'kit') return `shared/kit imports shared/${b.part}`;
    return null;
  }
  if (a.kind === 'feature') {
    if (b.kind === 'app') return 'a feature imports the app root';
    if (b.kind === 'feature' && b.name !== a.name) return `features/${a.name} imports features/${b.name}`;
  }
  return null;
}

export function importsOf(source: string): string[] {
  return [...source.matchAll(IMPORT)].map((match) => match[2]);
}

/** Every import that breaks the layering, as `file: specifier (reason)`. */
export function layeringBreaches(files: readonly SourceFile[]): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    if (file.path.startsWith(ENVIRONMENTS)) {
      // The build's settings sit below the app: the app reads them, they read nothing of it.
      for (const specifier of importsOf(file.source)) {
        if (specifier.startsWith('.') && resolvedPath(file.path, specifier).startsWith(APP)) {
          breaches.push(`${file.path}: ${specifier} (src/environments imports the app)`);
        }
      }
      continue;
    }
    if (!file.path.startsWith(APP) || !file.path.endsWith('.ts')) continue;
    const specifiers = importsOf(file.source);
    for (const specifier of specifiers) {
      let reason: string | null;
      if (specifier.startsWith('.')) {
        reason = ruleBroken(file.path, resolvedPath(file.path, specifier));
      } else {
        const nativeOutsidePlatform = NATIVE_PACKAGE.test(specifier) && !file.path.startsWith(`${APP}core/platform/`);
        // Ionic's own modal controller has no provider in this app (it would sit in the first download).
        const ionicModalController =
          specifier === '@ionic/angular/modal-controller' && file.path !== `${APP}core/navigation/overlays/modal-controller.ts`;
        reason = nativeOutsidePlatform
          ? 'a native plugin imported outside core/platform'
          : ionicModalController
            ? "Ionic's modal controller imported in place of core/navigation/overlays/modal-controller"
            : null;
      }
      if (reason) breaches.push(`${file.path}: ${specifier} (${reason})`);
    }
    if (/\.page\.ts$/.test(file.path) && /\bHttpClient\b/.test(file.source)) {
      breaches.push(`${file.path}: HttpClient (a page talks to the server through a service)`);
    }
  }
  return breaches;
}

const resolvedPath = (from: string, specifier: string) => posix.normalize(posix.join(posix.dirname(from), specifier));

/**
 * Every circle of imports between the files, as `a.ts → b.ts → a.ts`: static, dynamic and type-only
 * imports alike, since each is a file that cannot be read without the other. One circle is named per
 * knot of files that reach each other; breaking it shows the next, if any.
 */
export function importCircles(files: readonly SourceFile[]): string[] {
  const paths = new Set(files.map((file) => file.path));
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const specifier of importsOf(file.source)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolvedPath(file.path, specifier);
      const found = [target, `${target}.ts`, `${target}/index.ts`].find((candidate) => paths.has(candidate));
      if (found) targets.add(found);
    }
    edges.set(file.path, [...targets].sort());
  }
  return knotsOf(edges).map((knot) => `import circle: ${circleThrough(knot, edges).join(' → ')}`);
}

/** The strongly connected groups of the graph that hold a circle (Tarjan's algorithm), each sorted. */
function knotsOf(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const knots: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const knot: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      knot.push(member);
    } while (member !== node);
    if (knot.length > 1 || edges.get(node)?.includes(node)) knots.push(knot.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return knots.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The shortest circle from the knot's first file back to it, through files of the knot only. */
function circleThrough(knot: readonly string[], edges: ReadonlyMap<string, readonly string[]>): string[] {
  const start = knot[0];
  const members = new Set(knot);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of edges.get(node) ?? []) {
      if (next === start) {
        const circle = [start];
        for (let step = node; step !== start; step = cameFrom.get(step)!) circle.splice(1, 0, step);
        return [...circle, start];
      }
      if (members.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [...knot, start];
}

/** Reads every TypeScript file under src/ (the app and the build's settings). */
export function readSources(root: string): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (directory: string) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const full = join(directory, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ts')) {
        files.push({ path: relative(root, full).split('\\').join('/'), source: readFileSync(full, 'utf8') });
      }
    }
  };
  walk(join(root, 'src'));
  return files;
}
