/*
 * Checks that `autoLink` links addresses and numbers written as text and returns HTML that is
 * already linked unchanged.
 */
import { describe, expect, it } from 'vitest';

import { autoLink } from './auto-link';

describe('autoLink', () => {
  it('makes links of web addresses, e-mail addresses and phone numbers written as text', () => {
    const html = autoLink('<p>Voir https://vaubrune.fr/rgpd, écrire à dpo@vaubrune.fr ou appeler le +33 2 40 00 00 00.</p>');
    expect(html).toContain('<a href="https://vaubrune.fr/rgpd"');
    expect(html).toContain('<a href="mailto:dpo@vaubrune.fr"');
    // The spaces go from the link target: '+33 2 40 00 00 00' becomes 'tel:+33240000000'.
    expect(html).toContain('href="tel:+33240000000"');
  });

  it('leaves existing links and the markup around the text as they were', () => {
    const html = '<h2>Contact</h2><p><a href="mailto:dpo@vaubrune.fr">dpo@vaubrune.fr</a></p>';
    expect(autoLink(html)).toBe(html);
  });
});
