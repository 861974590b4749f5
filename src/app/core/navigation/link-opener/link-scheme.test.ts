/*
 * Runs sample addresses through the functions of link-scheme.ts and pins the kind, rewritten
 * address, feature text or verdict each one gets. The functions keep no state and call no service,
 * so no set-up is needed. systemBrowserAddress switches on the result of linkKindOf, so a changed
 * kind can show up in both groups.
 */
import { describe, expect, it } from 'vitest';

import { externalAppIdentifier, isAppLaunchAddress, linkKindOf, systemBrowserAddress, systemBrowserOptions } from './link-scheme';

describe('linkKindOf', () => {
  // "ville.example:8080/plan" first reads as a scheme; no accepted set holds it, and the digits
  // followed by "/" then make it a bare host. "intent:" has no digits after its colon, so it ends
  // as refused.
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

  // Digits after the colon look like a port; for the accepted schemes they are a number or a position.
  it.each([
    'tel:0123456789',
    'tel:+33123456789',
    'tel:01 23 45 67 89',
    'sms:0612345678',
    'sms:+33612345678',
    'sms:06 12 34 56 78',
    'sms:0612345678?body=Bonjour',
    'mailto:0612345678',
    'mailto:+33612345678',
    'mailto:06 12 34 56 78',
    'geo:4885',
    'geo:+48.85,-2.35',
    'geo:48.85, 2.35',
  ])('%s is handed to the system, never read as a host and port', (address) => {
    expect(linkKindOf(address)).toBe('handoff');
    expect(systemBrowserAddress(address)).toBe(address);
  });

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
    ['www.ville.example', 'https://www.ville.example'],
    ['ville.example/page', 'https://ville.example/page'],
    ['localhost:4200', 'https://localhost:4200'],
    ['ville.example:8080/plan', 'https://ville.example:8080/plan'],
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
  ])('location %s on iOS %s gives %s', (location, ios, options) => expect(systemBrowserOptions(location, ios)).toBe(options));
});

describe('external app addresses', () => {
  it('takes the identifier after the scheme', () => {
    expect(externalAppIdentifier('external_app://citymapper')).toBe('citymapper');
  });

  // "citymapper:" passes here although linkKindOf refuses it: this check bars only the content
  // schemes. Text without a scheme does not parse, so it fails too.
  it.each([
    ['citymapper://directions', true],
    ['https://apps.apple.com/app/id1', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///sdcard/x', false],
    ['no scheme at all', false],
    [undefined, false],
  ])('%s may be handed to the system: %s', (address, accepted) => expect(isAppLaunchAddress(address)).toBe(accepted));
});
