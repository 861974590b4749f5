/*
 * Checks how a network's name becomes icon-font classes: exact named entries, the lower-cased
 * fallback with other characters stripped, and the link icon when no type is given.
 */
import { describe, expect, it } from 'vitest';

import { socialIcon } from './social-icon';

describe('socialIcon', () => {
  it.each([
    ['Dailymotion', 'icon fa fa-play-circle'],
    ['Tiktok', 'icon fab fa-tiktok'],
    ['Twitter', 'icon fab fa-x-twitter'],
    ['Facebook', 'icon fa fa-facebook'],
    ['Linkedin', 'icon fa fa-linkedin'],
    ['globe', 'icon fa fa-globe'],
    ['twitter', 'icon fa fa-twitter'],
    ['x" onclick="a', 'icon fa fa-xonclicka'],
    [undefined, 'icon fa fa-link'],
  ])('%s draws %s', (type, icon) => expect(socialIcon(type)).toBe(icon));
});
