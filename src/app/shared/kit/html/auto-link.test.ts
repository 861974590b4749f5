/*
 * Runs autoLink on small HTML samples: plain addresses and numbers must gain a link, while
 * existing links must come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { autoLink } from './auto-link';

describe('autoLink', () => {
  it('turns plain web and e-mail addresses into links and leaves existing links alone', () => {
    const html = autoLink('<p>Voir https://www.vaubrune.fr ou écrire à mairie@vaubrune.fr. <a href="https://a.fr">Lien</a></p>');
    // Only the start of the tag is compared, because the newWindow option adds more attributes
    // after the address.
    expect(html).toContain('<a href="https://www.vaubrune.fr"');
    // The full stop that ends the sentence must stay outside the address.
    expect(html).toContain('<a href="mailto:mairie@vaubrune.fr"');
    expect(html).toContain('<a href="https://a.fr">Lien</a>');
  });

  it('turns phone numbers into telephone links', () => {
    expect(autoLink('<p>Appelez le +33 2 40 12 34 56</p>')).toContain('href="tel:+33240123456"');
  });

  it('leaves existing links and the markup around the text as they were', () => {
    const html = '<h2>Contact</h2><p><a href="mailto:dpo@vaubrune.fr">dpo@vaubrune.fr</a></p>';
    // Here the link's text is itself an e-mail address, so a second link inside the first would
    // show up as a difference.
    expect(autoLink(html)).toBe(html);
  });

  it.each([undefined, null, ''])('gives an empty text for %s', (content) => {
    expect(autoLink(content)).toBe('');
  });
});
