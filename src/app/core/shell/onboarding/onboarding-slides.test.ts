/*
 * Runs the pure slide helpers through tables of cases. Their results depend on the arguments
 * alone, so no Angular test bed is needed.
 */
import { describe, expect, it } from 'vitest';

import { picturePreparation, recolourDrawing, slideControls, slidePicture } from './onboarding-slides';

/**
 * The background placeholder stands twice, so a replacement that stopped at the first match would
 * fail.
 */
const DRAWING = '<svg><path fill="#000001"/><path fill="#000002"/><path fill="#000003"/><path fill="#000002"/></svg>';

describe('recolourDrawing', () => {
  // An empty colour counts as a missing one: the placeholder stays instead of becoming an empty
  // fill.
  it.each([
    [
      'all three colours',
      { text: '#111111', background: '#222222', foreground: '#333333' },
      '<svg><path fill="#111111"/><path fill="#222222"/><path fill="#333333"/><path fill="#222222"/></svg>',
    ],
    [
      'only the background',
      { background: '#abcdef' },
      '<svg><path fill="#000001"/><path fill="#abcdef"/><path fill="#000003"/><path fill="#abcdef"/></svg>',
    ],
    ['an empty colour', { text: '' }, DRAWING],
    ['no colours', undefined, DRAWING],
  ])('%s', (_, colors, result) => expect(recolourDrawing(DRAWING, colors)).toBe(result));
});

describe('picturePreparation', () => {
  // A web address needs work only when it ends in ".svg"; whatever does not start with "http" is
  // taken as a media name.
  it.each([
    [undefined, { kind: 'none' }],
    ['https://cdn.test/ville.svg', { kind: 'recolour', url: 'https://cdn.test/ville.svg' }],
    ['http://cdn.test/ville.png', { kind: 'none' }],
    ['accueil-parc.svg', { kind: 'media', name: 'accueil-parc.svg' }],
  ])('%s: %j', (image, preparation) => expect(picturePreparation(image)).toEqual(preparation));
});

describe('slidePicture', () => {
  it.each([
    [undefined, null],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['%3Csvg%3E', 'data:image/svg+xml;utf8,%3Csvg%3E'],
  ])('%s is drawn from %s', (image, address) => expect(slidePicture(image)).toBe(address));
});

describe('slideControls', () => {
  // The columns are isBeginning, isEnd and count. The middle of three is the one row with
  // "previous", which needs neither end and more than two slides.
  it.each([
    ['single slide', true, true, 1, { previous: false, next: false, begin: true }],
    ['first of two', true, false, 2, { previous: false, next: true, begin: false }],
    ['last of two', false, true, 2, { previous: false, next: false, begin: true }],
    ['first of three', true, false, 3, { previous: false, next: true, begin: false }],
    ['middle of three', false, false, 3, { previous: true, next: true, begin: false }],
    ['last of three', false, true, 3, { previous: false, next: false, begin: true }],
  ])('%s', (_, isBeginning, isEnd, count, controls) => expect(slideControls(isBeginning, isEnd, count)).toEqual(controls));
});
