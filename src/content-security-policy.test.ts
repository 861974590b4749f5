import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import buildConfig from './environments/config-client.json';
import { settings } from './environments/settings';

// @ts-expect-error: a plain script of the build, without type declarations
import { buildConfiguration, contentPolicy } from '../scripts/content-policy.mjs';

/** The policy the build writes into the host page, directive by directive. */
const built = contentPolicy(await buildConfiguration(fileURLToPath(new URL('..', import.meta.url)))) as string;
function policy(): Map<string, string[]> {
  return new Map(
    built
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources] as [string, string[]]),
  );
}

/** Whether a directive lets the address through: 'self' stands for addresses without an origin of their own. */
function allows(directive: string, address: string): boolean {
  const sources = policy().get(directive) ?? policy().get('default-src') ?? [];
  if (!/^[a-z]+:\/\//i.test(address)) return sources.includes("'self'");
  const { protocol, host } = new URL(address);
  return sources.some((source) => {
    if (source === protocol) return true;
    const pattern = /^(https?:)\/\/(\*\.)?([^/]+)$/.exec(source);
    if (!pattern || pattern[1] !== protocol) return false;
    return pattern[2] ? host.endsWith(`.${pattern[3]}`) : host === pattern[3];
  });
}

describe('the content security policy of the host page', () => {
  it('runs no inline or evaluated script, no plugin content, and keeps its own base', () => {
    const csp = policy();
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'self'"]);
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
    expect(csp.get('script-src')).not.toContain("'unsafe-eval'");
    expect(csp.get('default-src')).toEqual(["'self'"]);
  });

  it.each([
    ['the build configuration', buildConfig.baseURL],
    ...settings.platformEnvironments.map((address) => ['a platform environment', address]),
    ['geocoding', settings.googleGeocodingUrl],
    ['the useful addresses geocoding', settings.addressesGeocodingUrl],
    ['the journey API', settings.navitiaApiUrl],
    // The participation API of each platform address the app may be given.
    ...[buildConfig.baseURL, ...settings.platformEnvironments]
      .filter((address) => address in settings.participationOrigins)
      .map((address) => ['the participation API', settings.participationOrigins[address]]),
    ...(settings.errorMonitorDsn ? [['error reports', settings.errorMonitorDsn]] : []),
  ])('lets the app call %s at %s', (_, address) => expect(allows('connect-src', address)).toBe(true));

  it('lets the PDF renderer read the bytes the viewer downloaded, from their local address', () => {
    expect(allows('connect-src', 'blob:http://127.0.0.1:4200/0a8fd466-4a11-4743-8be6-90cb45ba650f')).toBe(true);
  });

  it.each([...settings.allowedFrameHosts.flatMap((entry) => [`https://${entry}1`, `https://www.${entry}1`]), settings.webAppUrl])(
    'frames %s',
    (address) => expect(allows('frame-src', address)).toBe(true),
  );

  // Feeds, documents and a town's services live on any host; only scripts stay the app's own.
  it('refuses scripts from elsewhere', () => expect(allows('script-src', 'https://cdn.example/lib.js')).toBe(false));

  it.each(['https://images.example/a.jpg', 'data:image/png;base64,AA', 'blob:https://app/1'])('shows pictures from %s', (address) =>
    expect(
      policy()
        .get('img-src')
        ?.some((source) => address.startsWith(source)),
    ).toBe(true),
  );
});
