/*
 * Checks which logo offerLogo picks: a company logo wins over the feed's, an empty or absent one
 * gives way to the feed's image, and an unlisted or absent feed gives null.
 */
import { describe, expect, it } from 'vitest';

import { offerLogo } from './offer-logo';

describe('the logo of an offer', () => {
  it.each([
    [
      'the company logo first',
      { nameFlux: 'BAE', entreprise: { logo: 'https://logos.example/boulangerie.png' } },
      'https://logos.example/boulangerie.png',
    ],
    ['the BAE feed without one', { nameFlux: 'BAE', entreprise: { logo: '' } }, 'assets/img/bae.gif'],
    ['the employment service without one', { nameFlux: 'Pole Emploi' }, 'assets/img/pole-emploi.svg'],
    ['another feed without one', { nameFlux: 'Indeed', entreprise: { name: 'Cariste' } }, null],
    ['no feed at all', {}, null],
  ])('%s', (_, offer, logo) => expect(offerLogo(offer)).toBe(logo));
});
