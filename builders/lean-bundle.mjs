// esbuild plugins of `ng build` that keep code the app never runs out of its files.
import { readFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/**
 * Ionic's components index re-exports its start code, its overlay controllers, the iOS page
 * transition and more. The bundler places a file by every file that imports it, whether the
 * names are used or not, so one `isPlatform` in main.js's code put all of them in main.js.
 * Each importer gets instead a small index of just the names it imports, taken from the files
 * that define them; an importer that takes everything (`import *`) keeps the real index.
 */
export function ionicIndexByName() {
  const NAMESPACE = 'ionic-index-by-name';
  const RESOLVING = Symbol('ionic-index-resolving');
  let sources;
  let indexDir;
  return {
    name: 'ionic-index-by-name',
    setup(build) {
      build.onResolve({ filter: /^@ionic\/core\/components$/ }, async (args) => {
        if (args.pluginData?.[RESOLVING]) return undefined;
        const index = await build.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: { [RESOLVING]: true } });
        if (index.errors.length) return { errors: index.errors };
        indexDir = dirname(index.path);
        sources ??= exportSources(await readFile(index.path, 'utf8'));
        const names = importedNames(await readFile(args.importer, 'utf8').catch(() => ''), args.path);
        if (!names?.length || names.some((name) => !sources.has(name))) return { path: index.path };
        return { path: [...new Set(names)].sort().join(','), namespace: NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => ({
        contents: args.path.split(',').map((name) => `export { ${sources.get(name).local} as ${name} } from ${JSON.stringify(sources.get(name).file)};`).join('\n'),
        loader: 'js',
        resolveDir: indexDir,
      }));
    },
  };
}

/** Each name that an index re-exports, with the file and the local name it comes from. */
export function exportSources(index) {
  const sources = new Map();
  for (const [, list, file] of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    for (const item of list.split(',')) {
      const [local, name = local] = item.trim().split(/\s+as\s+/);
      if (local) sources.set(name, { local, file });
    }
  }
  return sources;
}

/** The names a source imports or re-exports from `specifier`; undefined when it takes them all. */
export function importedNames(source, specifier) {
  const quoted = specifier.replace(/[/]/g, '\\/');
  const names = [];
  for (const match of source.matchAll(new RegExp(`\\b(import|export)\\s+(type\\s+)?([^;'"]*?)\\s*from\\s*["']${quoted}["']`, 'g'))) {
    const [, , typeOnly, clause] = match;
    if (typeOnly) continue;
    const list = /\{([^}]*)\}/.exec(clause);
    if (!list || /\*/.test(clause.replace(list[0], ''))) return undefined;
    for (const item of list[1].split(',')) {
      const [name] = item.trim().split(/\s+as\s+/);
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/** The country of the place where opening hours are evaluated (OPENING_HOURS_LOCATION): all towns are French. */
export const OPENING_HOURS_COUNTRY = 'fr';

/**
 * opening_hours carries the public and school holidays of some sixty countries (100 kB gzip).
 * The app evaluates schedules at one fixed place in `country`, so only that country's tables
 * are kept; a schedule naming holidays elsewhere would read as unknown, as an unreadable one does.
 */
export function openingHoursOf(country) {
  const NAMESPACE = 'opening-hours-of-country';
  const RESOLVING = Symbol('opening-hours-resolving');
  return {
    name: 'opening-hours-of-country',
    setup(build) {
      build.onResolve({ filter: /^opening_hours$/ }, async (args) => {
        if (args.pluginData?.[RESOLVING]) return undefined;
        const { errors, path } = await build.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: { [RESOLVING]: true } });
        if (errors.length) return { errors };
        // Its own namespace and a path not ending in .mjs, so that Angular's loader of
        // JavaScript files does not take it first.
        return { path: `${path}${SUFFIX}`, namespace: NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => ({
        contents: withHolidaysOf(await readFile(args.path.slice(0, -SUFFIX.length), 'utf8'), country),
        loader: 'js',
        resolveDir: dirname(args.path),
      }));
    },
  };
}

const SUFFIX = "?holidays";
const HOLIDAY_TABLE = /(var holiday_definitions = \/\*#__PURE__\*\/Object\.freeze\(\{\s*__proto__: null,)[^}]*\}\);/;

/** The library's source with only `country` left in its holiday table; the other tables are then unused. */
export function withHolidaysOf(source, country) {
  if (!HOLIDAY_TABLE.test(source) || !new RegExp(`\\nconst ${country} = \\{`).test(source)) {
    throw new Error(`opening_hours: its holiday table or the tables of "${country}" were not found; check the library's new layout`);
  }
  return source.replace(HOLIDAY_TABLE, `$1 ${country}: ${country} });`);
}
