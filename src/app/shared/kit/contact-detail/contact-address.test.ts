/*
 * Checks how contact values become link addresses and how a website is displayed. The link cases
 * matter most for reserved characters, which must stay part of the number or mail address.
 */
import { describe, expect, it } from 'vitest';

import { mailtoAddress, shownWebsite, telAddress } from './contact-address';

describe('telAddress', () => {
  it.each([
    ['02 40 12 34 56', 'tel:0240123456'],
    ['01.23-45 67 89', 'tel:0123456789'],
    ['+33 (0)1 23 45 67 89', 'tel:+33(0)123456789'],
    ['+33\u00a02\u00a040\u00a012\u00a034\u00a056', 'tel:+33240123456'],
    ['+33240123456', 'tel:+33240123456'],
    [' 0240123456 ', 'tel:0240123456'],
    ['*#06#', 'tel:*%2306%23'],
    ['0240123456?call=1', 'tel:0240123456%3Fcall%3D1'],
  ])('%s gives %s', (number, address) => expect(telAddress(number)).toBe(address));
});

describe('mailtoAddress', () => {
  // The blank at the end is trimmed before encoding; otherwise it would end up as %20 in the
  // address.
  it.each([
    ['mairie@vaubrune.fr', 'mailto:mairie@vaubrune.fr'],
    ['accueil.mairie@vaubrune.fr ', 'mailto:accueil.mairie@vaubrune.fr'],
    ['a@b.fr?bcc=c@d.fr&subject=x', 'mailto:a@b.fr%3Fbcc%3Dc@d.fr%26subject%3Dx'],
  ])('%s gives %s', (mail, address) => expect(mailtoAddress(mail)).toBe(address));

  it('adds no recipient, subject or body from the value', () => {
    // With "?" written as %3F, the URL parser finds no query, so `search` is empty.
    const url = new URL(mailtoAddress('a@b.fr?cc=c@d.fr&body=hi'));
    expect(url.search).toBe('');
  });
});

describe('shownWebsite', () => {
  it.each([
    ['https://www.vaubrune.fr/agenda', false, 'www.vaubrune.fr/agenda'],
    ['http://www.vaubrune.fr', false, 'www.vaubrune.fr'],
    ['http://relais.fr/?to=https://www.vaubrune.fr', false, 'http://relais.fr/?to=www.vaubrune.fr'],
    ['www.vaubrune.fr', false, 'www.vaubrune.fr'],
    ['https://www.vaubrune.fr/agenda', true, 'https://www.vaubrune.fr/agenda'],
  ])('%s (frame mode %s) shows %s', (address, isIframe, shown) => {
    expect(shownWebsite(address, isIframe)).toBe(shown);
  });
});
