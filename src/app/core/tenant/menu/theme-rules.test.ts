/*
 * Checks the generated theme style sheet as data rather than as text: `theme` builds the sheet for
 * a view, and `parse` turns it into a lookup from selector to declarations that the cases compare.
 * The cases cover which colour wins, which rules disappear when their colour is absent, and which
 * declarations go without "!important". The last block tests the colour filter that the builder
 * applies to tenant input before writing it into a declaration.
 */
import { describe, expect, it } from 'vitest';

import { KorvaliView } from '../models/menu-template';
import { safeCssColor } from './css-color';
import { buildThemeCss } from './theme-rules';

type Rules = Record<string, Record<string, string>>;

/** Selector → property → value as written (with "!important" when present). */
function parse(css: string | null): Rules {
  const rules: Rules = {};
  // Relies on the builder writing one rule per line as "selector { body }"; a rule spread over
  // several lines would not be matched. A null sheet yields no rules.
  for (const [, selector, body] of (css ?? '').matchAll(/^(.+?) \{ (.*) \}$/gm)) {
    rules[selector] = Object.fromEntries(
      body
        .split(';')
        .map((declaration) => declaration.trim())
        .filter(Boolean)
        .map((declaration) => {
          // Only the first colon separates, so a value may itself contain colons.
          const colon = declaration.indexOf(':');
          return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
        }),
    );
  }
  return rules;
}

const theme = (view: KorvaliView, iframeBg?: string | null) => parse(buildThemeCss(view, iframeBg));
const important = (value: string) => `${value} !important`;

/**
 * These selectors are lookup keys and must equal the builder's strings character for character.
 * After a change on one side only, the `toBeUndefined` checks would still pass without testing
 * anything.
 */
const TOOLBAR = 'ion-toolbar';
const TOOLBAR_TEXTS =
  'ion-toolbar ion-title, ion-toolbar ion-buttons, ion-toolbar ion-button, ion-toolbar ion-back-button, ion-toolbar ion-menu-button';
const BASE_BACKGROUNDS = '.btn-save, .container-circle-icon, .distance-link, .distance-block';
const BASE_TEXTS = '.item-icon, .custom, .notifications .item-icon, .notifications .custom, ion-icon[name="information-circle-outline"]';
const REPORT_TABS = '.signalements .tabs';
const RSS_IOS = '.rss ion-segment-button.ios';
const RSS_IOS_ACTIVE = '.rss ion-segment-button.ios.segment-button-checked';
const RSS_MD = '.rss ion-segment-button.md';
const RSS_MD_ACTIVE = '.rss ion-segment-button.md.segment-button-checked';

describe('buildThemeCss', () => {
  describe('with a base colour only', () => {
    const rules = theme({ baseColor: '#123456' });

    it('gives the palette the base colour and its light tint', () => {
      expect(rules['*']).toMatchObject({
        '--color-base': important('#123456'),
        '--color-active': important('#123456'),
        '--color-contrast': important('#123456'),
        '--color-base-light': important('rgba(18, 52, 86, 0.1)'),
      });
    });

    it('paints base-coloured elements and the checked toggle a quarter towards white', () => {
      expect(rules[BASE_BACKGROUNDS]).toEqual({ background: important('#123456') });
      expect(rules[BASE_TEXTS]).toEqual({ color: important('#123456') });
      // Each channel moves 0.25 of the way to 255: 18 becomes 77.25, 52 becomes 102.75 and 86
      // becomes 128.25, which round to 4d, 67 and 80.
      expect(rules['ion-toggle']).toEqual({ '--track-background-checked': important('#4d6780') });
    });

    it('falls back for the header colours and leaves the report tabs alone', () => {
      expect(rules[TOOLBAR]).toEqual({
        '--background': important('var(--color-header)'),
        '--color': important('#ffffff'),
      });
      expect(rules['.light *']).toEqual({ '--color-header-text': important('#f0edef') });
      expect(rules['.dark *']).toEqual({ '--color-header-text': important('#333333') });
      // The header colour is this rule's only declaration, so without it the body is empty and the
      // rule is dropped.
      expect(rules[REPORT_TABS]).toBeUndefined();
    });
  });

  describe('with a header colour only', () => {
    const rules = theme({ headerColor: '#0b4f6c' });

    it('takes the header colour for the palette', () => {
      expect(rules['*']).toMatchObject({
        '--color-base': important('#0b4f6c'),
        '--color-active': important('#0b4f6c'),
        '--color-contrast': important('#0b4f6c'),
        '--color-base-light': important('rgba(11, 79, 108, 0.1)'),
      });
      expect(rules[TOOLBAR]['--background']).toBe(important('#0b4f6c'));
      expect(rules[REPORT_TABS]).toEqual({ background: important('#0b4f6c') });
    });

    // The first three lose their only declaration. The segment rules also hold plain white values,
    // which would survive on their own, so the builder leaves them out through `needs`.
    it.each([BASE_BACKGROUNDS, BASE_TEXTS, 'ion-toggle', RSS_IOS, RSS_IOS_ACTIVE, RSS_MD, RSS_MD_ACTIVE])(
      'has no rule for %s, which needs the base colour',
      (selector) => expect(rules[selector]).toBeUndefined(),
    );
  });

  it('prefers the base colour to the header colour for the palette', () => {
    expect(theme({ baseColor: '#123456', headerColor: '#0b4f6c' })['*']['--color-base']).toBe(important('#123456'));
  });

  it('uses the header text colour in the toolbars and under both status-bar classes', () => {
    const rules = theme({ baseColor: '#123456', headerTextColor: '#fafafa' });
    expect(rules[TOOLBAR]['--color']).toBe(important('#fafafa'));
    expect(rules['.light *']['--color-header-text']).toBe(important('#fafafa'));
    expect(rules['.dark *']['--color-header-text']).toBe(important('#fafafa'));
  });

  it('lets page styles override the toolbar titles and buttons and the default frame background', () => {
    const rules = theme({ baseColor: '#123456' });
    // The exact comparison also proves that "!important" is missing, since `parse` keeps it as
    // part of the value.
    expect(rules[TOOLBAR_TEXTS]).toEqual({ color: 'var(--color-header-text)', '--color': 'var(--color-header-text)' });
    expect(rules['*']['--iframe-bg']).toBe('#fff');
  });

  it('draws the feed segments in the base colour, by platform style', () => {
    const rules = theme({ baseColor: '#123456' });
    expect(rules[RSS_IOS]).toEqual({
      color: important('#123456'),
      'border-color': important('#123456'),
      background: important('#ffffff'),
    });
    // A partial match, because the checked segments also carry `--indicator-color`.
    expect(rules[RSS_IOS_ACTIVE]).toMatchObject({
      color: important('#ffffff'),
      'border-color': important('#123456'),
      background: important('#123456'),
    });
    expect(rules[RSS_MD]).toEqual({
      color: important('#123456'),
      'border-color': important('#ffffff'),
      background: important('#ffffff'),
    });
    expect(rules[RSS_MD_ACTIVE]).toMatchObject({
      color: important('#123456'),
      'border-color': important('#123456'),
      background: important('#ffffff'),
    });
  });

  // A refused value counts as no value: the default comes back, and without "!important", unlike
  // an accepted colour.
  it.each([
    ['#1e1e1e', important('#1e1e1e')],
    [null, '#fff'],
    ['', '#fff'],
    ['#fff;} body{display:none', '#fff'],
    ['url(https://evil.test/x)', '#fff'],
  ])('a cached frame background %j gives --iframe-bg %j', (iframeBg, value) => {
    expect(theme({ baseColor: '#123456' }, iframeBg)['*']['--iframe-bg']).toBe(value);
  });

  // The name "red" passes the colour filter and so stays the main colour, but no channels can be
  // read from it. The valid header colour beside it is not tried, and the result is null.
  it.each([[{}], [{ baseColor: 'red', headerColor: '#123456' }], [{ headerColor: 'navy' }], [{ baseColor: '' as string, headerColor: '' }]])(
    'installs nothing when the main colour of %j holds no #RRGGBB value',
    (view: KorvaliView) => {
      expect(buildThemeCss(view)).toBeNull();
    },
  );

  // Here the base colour is refused by the filter, so the header colour takes over the palette and
  // the rules drawn from the base colour vanish.
  it('treats a colour that would break out of its declaration as absent', () => {
    const rules = theme({ baseColor: '#123456; } * { display: none', headerColor: '#0b4f6c' });
    expect(rules['*']['--color-base']).toBe(important('#0b4f6c'));
    // Looks at the raw text, because `parse` skips whatever does not have the shape of a rule.
    expect(buildThemeCss({ baseColor: '#123456; } * { display: none', headerColor: '#0b4f6c' })).not.toContain('display');
    expect(rules[BASE_BACKGROUNDS]).toBeUndefined();
  });
});

describe('safeCssColor', () => {
  it.each([['#123456'], ['#FFF'], ['#12345678'], ['rgb(1, 2, 3)'], ['rgba(1, 2, 3, 0.5)'], ['hsl(120 50% 50% / 0.5)'], ['white']])(
    'keeps %j',
    (color) => expect(safeCssColor(color)).toBe(color),
  );

  it('trims blanks around a colour', () => expect(safeCssColor(' #123456 ')).toBe('#123456'));

  // References such as var() are refused as input; the builder adds its own var() fallbacks after
  // the filter. The number stands for a field that arrives with another type at run time.
  it.each([
    ['#12345'],
    ['red;color:blue'],
    ['url(x)'],
    ['var(--x)'],
    ['expression(alert(1))'],
    ['#123456 !important'],
    ['</style>'],
    [''],
    [42],
    [undefined],
  ])('refuses %j', (value) => expect(safeCssColor(value)).toBeUndefined());
});
