/*
 * Checks which values that come with an event are accepted as web links.
 */
import { describe, expect, it } from 'vitest';

import { webLinkOf } from './web-link';

describe('webLinkOf', () => {
  // An address without a scheme makes `new URL` throw, which gives null; schemes are compared in
  // lower case, however they are written.
  it.each([
    [' https://visio.example/isolation ', 'https://visio.example/isolation'],
    ['http://comite.example', 'http://comite.example'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['www.comite.example', null],
    ['', null],
    [42, null],
  ])('%j opens as %j', (value, link) => expect(webLinkOf(value)).toBe(link));
});
