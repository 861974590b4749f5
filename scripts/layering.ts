// The import rules of src/app, read from the sources. `layeringBreaches` is pure so that the
// rules themselves can be tested on small made-up trees.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

export interface SourceFile {
  /** Path from the repository root, with forward slashes: `src/app/core/shell/...`. */
  path: string;
  source: string;
}

const APP = 'src/app/';
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g;
const NATIVE_PACKAGE = /^@capacitor\/|^@capacitor-firebase\/|^@capgo\/|capacitor/;

/** The wing of core in dependency order: a wing may import only the wings before it (and itself). */
const CORE_WINGS = ['platform', 'tenant', 'town-data', 'navigation', 'shell'] as const;

type Area =
  | { kind: 'core'; wing: string }
  | { kind: 'shared'; part: string }
  | { kind: 'feature'; name: string }
  | { kind: 'app' }
  | { kind: 'outside' };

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
    if (!file.path.startsWith(APP) || !file.path.endsWith('.ts')) continue;
    const specifiers = importsOf(file.source);
    for (const specifier of specifiers) {
      let reason: string | null;
      if (specifier.startsWith('.')) {
        const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
        reason = ruleBroken(file.path, target);
      } else {
        const nativeOutsidePlatform =
          NATIVE_PACKAGE.test(specifier) && !file.path.startsWith(`${APP}core/platform/`);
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

/** Reads every TypeScript file under src/app. */
export function readAppSources(root: string): SourceFile[] {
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
  walk(join(root, APP));
  return files;
}
