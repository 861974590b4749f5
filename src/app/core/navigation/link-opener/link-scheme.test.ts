import { describe, expect, it } from 'vitest';

import {
  externalAppIdentifier,
  isAppLaunchAddress,
  linkKindOf,
  systemBrowserAddress,
  systemBrowserOptions,
} from './link-scheme';

describe('linkKindOf', () => {
  it.each([
    ['https://www.ville.example/agenda', 'web'],
    ['HTTP://ville.example', 'web'],
    ['mailto:mairie@ville.example', 'handoff'],
    ['tel:+33123456789', 'handoff'],
    ['sms:+33612345678', 'handoff'],
    ['geo:48.85,2.35', 'handoff'],
    ['vudavav://news/12', 'handoff'],
    ['external_app://citymapper', 'external-app'],
    ['www.ville.example', 'bare'],
    ['ville.example:8080/plan', 'bare'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['ftp://files.example/a', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (address, kind) => expect(linkKindOf(address)).toBe(kind));

  it('tests the scheme, not a substring of the address', () => {
    expect(linkKindOf('javascript:fetch("http://evil.example")')).toBe('refused');
    expect(linkKindOf('https://x.example/?next=external_app://y')).toBe('web');
  });

  it('refuses what is not text', () => {
    expect(linkKindOf(undefined)).toBe('refused');
    expect(linkKindOf(null)).toBe('refused');
  });
});

describe('systemBrowserAddress', () => {
  it.each([
    ['https://www.ville.example/a?b=1', 'https://www.ville.example/a?b=1'],
    ['mailto:mairie@ville.example', 'mailto:mairie@ville.example'],
    ['www.ville.example', 'http://www.ville.example'],
    ['ville.example/page', 'http://ville.example/page'],
    ['localhost:4200', 'http://localhost:4200'],
    ['javascript:alert("http")', null],
    ['external_app://citymapper', null],
    ['   ', null],
  ])('%s is handed as %s', (address, expected) => expect(systemBrowserAddress(address)).toBe(expected));
});

describe('systemBrowserOptions', () => {
  it.each([
    ['yes', false, 'location=yes'],
    ['no', false, 'location=no'],
    ['yes', true, 'location=yes,enableViewportScale=yes,toolbarposition=bottom,closebuttoncaption=Fermer'],
  ])('location %s on iOS %s gives %s', (location, ios, options) =>
    expect(systemBrowserOptions(location, ios)).toBe(options),
  );
});

describe('external app addresses', () => {
  it('takes the identifier after the scheme', () => {
    expect(externalAppIdentifier('external_app://citymapper')).toBe('citymapper');
  });

  it.each([
    ['citymapper://directions', true],
    ['https://apps.apple.com/app/id1', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///sdcard/x', false],
    ['no scheme at all', false],
    [undefined, false],
  ])('%s may be handed to the system: %s', (address, accepted) =>
    expect(isAppLaunchAddress(address)).toBe(accepted),
  );
});
