/*
 * These tests check the page's content security policy by building it, from the repository's own
 * configuration or from small made-up ones, and splitting the text back into directives to
 * compare. Some cases read real files (the settings, the proxy configuration, index.html), so an
 * edit there can fail a test here. The last group compares the stored builder option schemas with
 * the ones Angular supplies.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

// @ts-expect-error: a plain script of the build, without type declarations
import { SCHEMAS, angularSchema } from '../builders/schemas.mjs';
// @ts-expect-error: a plain script of the build, without type declarations
import { buildConfiguration, contentPolicy, proxyOrigins, withContentPolicy } from './content-policy.mjs';

type Directives = Record<string, string[]>;

/**
 * Turns the policy text back into a lookup from directive name to its sources: `img-src 'self'
 * data:` becomes the key `img-src` with `'self'` and `data:`. Sources keep their written order,
 * which the exact comparisons below rely on.
 */
function directivesOf(policy: string): Directives {
  return Object.fromEntries(
    policy
      .split(';')
      .map((rule) => rule.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

const root = join(import.meta.dirname, '..');
/**
 * The `localhost:3000` mapping belongs to no platform named here or in CONFIG, so its
 * participation server must stay out of every policy built from these settings.
 */
const SETTINGS = {
  googleApiKey: '',
  googleMapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  platformEnvironments: ['https://api.korvali.example/'],
  participationOrigins: { 'http://localhost:3000/': 'http://localhost:5432/', 'https://api.korvali.example/': 'https://api.korvali.example/' },
  navitiaApiUrl: '/navitia-api/v1',
};
/**
 * Relative addresses have no origin of their own, so these two add nothing to `connect-src`;
 * `'self'` already covers them.
 */
const CONFIG = { baseURL: '/api/', host: '/api/' };

describe('the content security policy', () => {
  it('of this build lets only the app’s own scripts run, and opens pictures, media, frames and connections to the outside', async () => {
    const policy = directivesOf(contentPolicy(await buildConfiguration(root)));
    // Arrays inside `toMatchObject` must match in full, so one extra script source fails this. It
    // therefore also requires that the default settings carry no Google key.
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    expect(policy['img-src']).toEqual(expect.arrayContaining(['http:', 'https:', 'data:', 'blob:']));
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['http:', 'https:']));
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https:']));
    // A development mapping of the settings is no server this build reaches.
    expect(policy['connect-src'].join(' ')).not.toContain('localhost');
  });

  // Each row gives the configuration overrides, the settings overrides, the origins `connect-src`
  // must contain and the sources `script-src` must add after `'self'`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string[]]>([
    [
      'a platform over plain http, with its participation server',
      { baseURL: 'http://10.0.0.5:3000/', host: '' },
      { participationOrigins: { 'http://10.0.0.5:3000/': 'http://10.0.0.5:5432/' } },
      ['http://10.0.0.5:3000', 'http://10.0.0.5:5432'],
      [],
    ],
    ['a journey service over plain http', {}, { navitiaApiUrl: 'http://navitia.ville.example/v1' }, ['http://navitia.ville.example'], []],
    [
      'a Google key: its maps script and the static host it loads from',
      {},
      { googleApiKey: 'key' },
      [],
      ['https://maps.googleapis.com', 'https://*.gstatic.com'],
    ],
  ])('of a town’s build with %s', (_case, config, settings, connections, scripts) => {
    const policy = directivesOf(contentPolicy({ config: { ...CONFIG, ...config }, settings: { ...SETTINGS, ...settings } }));
    expect(policy['connect-src']).toEqual(expect.arrayContaining(connections));
    expect(policy['script-src']).toEqual(["'self'", ...scripts]);
  });

  it('of the development path reaches the servers behind its proxy', () => {
    const proxy = JSON.parse(readFileSync(join(root, 'proxy.conf.json'), 'utf8'));
    const policy = directivesOf(contentPolicy({ config: CONFIG, settings: SETTINGS, developmentOrigins: proxyOrigins(proxy) }));
    // An exact list: the proxy's plain-http target appears once between `https:` and `blob:`, so
    // changing that target in proxy.conf.json means changing it here too.
    expect(policy['connect-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:3000', 'blob:']);
  });

  it('is read from the files a configuration replaces, also those the settings import', async () => {
    const demo = await buildConfiguration(root, [
      { replace: 'src/environments/config-client.json', with: 'src/environments/config-client.demo.json' },
      { replace: 'src/environments/build-settings.ts', with: 'src/environments/build-settings.demo-server.ts' },
    ]);
    expect(demo.config.isDemoApp).toBe(true);
    expect(demo.settings.googleGeocodingUrl).toBe('/maps-api/geocode/json');

    // The replacement lies outside the repository, which works because an absolute `with` path is
    // kept as it is and the file imports nothing.
    const town = mkdtempSync(join(tmpdir(), 'town-settings-'));
    try {
      writeFileSync(join(town, 'settings.ts'), "export const settings = { googleApiKey: '', navitiaApiUrl: 'http://navitia.ville.example/v1' };\n");
      // `settings.ts` is not the entry point but a file reached through its imports, so this
      // passes only if replacements apply while bundling too.
      const built = await buildConfiguration(root, [{ replace: 'src/environments/settings.ts', with: join(town, 'settings.ts') }]);
      expect(directivesOf(contentPolicy(built))['connect-src']).toContain('http://navitia.ville.example');
    } finally {
      rmSync(town, { recursive: true, force: true });
    }
  });

  it('takes the place index.html keeps for it, and nothing else', () => {
    const html = '<head>\n<meta charset="utf-8" />\n<!-- content-security-policy: written by the build -->\n<title>Ma ville</title>';
    // Double quotes must be escaped because they would end the `content` attribute; single quotes
    // can stay, and the policy's keywords need them.
    expect(withContentPolicy(html, `img-src 'self' "x"`)).toBe(
      '<head>\n<meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="img-src \'self\' &quot;x&quot;" />\n<title>Ma ville</title>',
    );
    expect(() => withContentPolicy('<head><title>Ma ville</title>', "default-src 'self'")).toThrow(/content-security-policy/);
    // Only white space may stand between the charset and the policy in the real page, so nothing
    // that loads can slip in ahead of it.
    expect(withContentPolicy(readFileSync(join(root, 'src/index.html'), 'utf8'), "default-src 'self'")).toMatch(
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy"/,
    );
  });

  it.each(Object.keys(SCHEMAS))('builder options %s are Angular’s own (after an update: node builders/schemas.mjs)', (name) => {
    expect(readFileSync(join(root, 'builders', name), 'utf8')).toBe(angularSchema(name));
  });
});
