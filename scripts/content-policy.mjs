// The page's content security policy, written from what a build is configured with: its
// client configuration and its settings name the servers it talks to, so a town's build
// gets its own policy without anyone editing index.html.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export const CONFIG_FILE = 'src/environments/config-client.json';
/** The settings the app is built with, as `app.config.ts` imports them. */
export const SETTINGS_FILE = 'src/environments/build-settings.ts';

/** Where index.html asks for the policy: first in its head, before anything it loads. */
const POLICY_PLACE = /<!--\s*content-security-policy\b[^>]*-->/;

/**
 * What protects the page is the script rule: only the app's own files, no inline
 * code, no eval. Everything else is opened as far as the app's pages need:
 * tenants' pictures and media come from any host, over plain http too (imported
 * feeds still carry such addresses); documents are framed from any host; the
 * tenant's style sheet may load fonts and sheets of its own; drawings and map
 * tiles are read from hosts only the platform's answers name.
 *
 * `developmentOrigins` are servers the development path reaches beside the page
 * (the demo server behind the development proxy).
 */
export function contentPolicy({ config, settings, developmentOrigins = [] }) {
  const scripts = ["'self'", ...mapsScriptSources(settings)];
  const connections = ["'self'", 'https:', ...plainHttpOrigins([...namedServers(config, settings), ...developmentOrigins]), 'blob:'];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', ...scripts],
    ['style-src', "'self'", "'unsafe-inline'", 'https:'],
    ['img-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'https:', 'data:'],
    ['connect-src', ...connections],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'self'", 'http:', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

/** The page with its policy in the place it keeps for it; a page without that place fails the build. */
export function withContentPolicy(html, policy) {
  if (!POLICY_PLACE.test(html)) throw new Error('index.html has no <!-- content-security-policy --> comment where the policy belongs');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  return html.replace(POLICY_PLACE, () => meta);
}

/**
 * The client configuration and the settings a build compiles, after its file
 * replacements (`[{ replace, with }]`, as angular.json writes them), which
 * apply to the files the settings import as well.
 */
export async function buildConfiguration(workspaceRoot, fileReplacements = []) {
  const replacements = new Map(fileReplacements.map((entry) => [resolve(workspaceRoot, entry.replace), resolve(workspaceRoot, entry.with)]));
  const replaced = (file) => replacements.get(resolve(workspaceRoot, file)) ?? resolve(workspaceRoot, file);
  const config = JSON.parse(readFileSync(replaced(CONFIG_FILE), 'utf8'));
  const { build } = await import('esbuild');
  const bundled = await build({
    entryPoints: [resolve(workspaceRoot, SETTINGS_FILE)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    logLevel: 'silent',
    plugins: [
      {
        name: 'file-replacements',
        setup(builder) {
          builder.onLoad({ filter: /\.[cm]?[jt]s$/ }, (args) => {
            const file = replacements.get(args.path);
            return file ? { contents: readFileSync(file, 'utf8'), loader: 'ts', resolveDir: dirname(file) } : undefined;
          });
        },
      },
    ],
  });
  const { settings } = await import(`data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`);
  return { config, settings };
}

/** The origins of a development proxy's targets (angular.json's `proxyConfig`). */
export function proxyOrigins(proxyConfig) {
  const entries = Array.isArray(proxyConfig) ? proxyConfig : Object.values(proxyConfig ?? {});
  return entries.map((entry) => originOf(typeof entry === 'string' ? entry : entry?.target)).filter(Boolean);
}

/**
 * The Google maps script is added only when the build has a key; it loads the
 * rest of itself from Google's static host.
 */
function mapsScriptSources(settings) {
  if (!settings.googleApiKey) return [];
  const origin = originOf(settings.googleMapsScriptUrl);
  return origin ? [origin, 'https://*.gstatic.com'] : [];
}

/**
 * Every address the build may reach: its platform servers, the participation
 * server of each of them, and whatever else the settings name.
 */
function namedServers(config, settings) {
  const { participationOrigins = {}, ...others } = settings;
  const platforms = [config.baseURL, config.host, ...(settings.platformEnvironments ?? [])];
  const participation = platforms.map((platform) => participationOrigins[platform]);
  const addresses = [];
  const visit = (value) => {
    if (typeof value === 'string') addresses.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit([platforms, participation, others]);
  return addresses;
}

/** The plain-http origins among the addresses; https is allowed whole. */
function plainHttpOrigins(addresses) {
  return addresses.map(originOf).filter((origin) => origin?.startsWith('http:'));
}

/** The origin of an absolute http(s) address; null for a relative one, which the page's own origin covers. */
function originOf(address) {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}
