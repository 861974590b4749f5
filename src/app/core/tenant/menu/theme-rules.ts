import { KorvaliView } from '../models/menu-template';
import { blendColors, hexToRgb } from './color-math';
import { safeCssColor } from './css-color';

/** A declaration is skipped when its value is absent; `normal` ones can be overridden by page styles. */
type Declaration = [property: string, value: string | null | undefined, normal?: 'normal'];

interface ThemeRule {
  selector: string;
  declarations: Declaration[];
  /** The colour the whole rule is drawn from: without it the rule is left out. */
  needs?: string;
}

const WHITE = '#ffffff';

/**
 * The theme style sheet for the tenant's branding colours, or null when the
 * main colour (base, else header) holds no #RRGGBB value to derive the light
 * tint from. `iframeBg` is the frame background chosen by the back office.
 */
export function buildThemeCss(view: KorvaliView, iframeBg?: string | null): string | null {
  const base = safeCssColor(view.baseColor);
  const header = safeCssColor(view.headerColor);
  const headerText = safeCssColor(view.headerTextColor);
  const frameBackground = safeCssColor(iframeBg);
  const main = base ?? header;
  const mainRgb = hexToRgb(main);
  if (!mainRgb) return null;

  const rules: ThemeRule[] = [
    {
      selector: '*',
      declarations: [
        ['--color-base', main],
        ['--color-active', main],
        ['--color-contrast', main],
        ['--color-base-light', `rgba(${mainRgb}, 0.1)`],
        frameBackground ? ['--iframe-bg', frameBackground] : ['--iframe-bg', '#fff', 'normal'],
      ],
    },
    { selector: '.light *', declarations: [['--color-header-text', headerText ?? '#f0edef']] },
    { selector: '.dark *', declarations: [['--color-header-text', headerText ?? '#333333']] },
    {
      selector: 'ion-toolbar',
      declarations: [
        ['--background', header ?? 'var(--color-header)'],
        ['--color', headerText ?? WHITE],
      ],
    },
    {
      selector: 'ion-toolbar ion-title, ion-toolbar ion-buttons, ion-toolbar ion-button, ion-toolbar ion-back-button, ion-toolbar ion-menu-button',
      declarations: [
        ['color', 'var(--color-header-text)', 'normal'],
        ['--color', 'var(--color-header-text)', 'normal'],
      ],
    },
    {
      selector: '.btn-save, .container-circle-icon, .distance-link, .distance-block',
      declarations: [['background', base]],
    },
    // Ionic draws the checked toggle's track from this variable.
    { selector: 'ion-toggle', declarations: [['--track-background-checked', blendColors(base, WHITE, 0.25)]] },
    {
      selector: '.item-icon, .custom, .notifications .item-icon, .notifications .custom, ion-icon[name="information-circle-outline"]',
      declarations: [['color', base]],
    },
    { selector: '.signalements .tabs', declarations: [['background', header]] },
    {
      selector: '.rss ion-segment-button.ios',
      needs: base,
      declarations: [
        ['color', base],
        ['border-color', base],
        ['background', WHITE],
      ],
    },
    {
      selector: '.rss ion-segment-button.ios.segment-button-checked',
      needs: base,
      declarations: [
        ['color', WHITE],
        ['border-color', base],
        ['background', base],
        ['--indicator-color', base],
      ],
    },
    {
      selector: '.rss ion-segment-button.md',
      needs: base,
      declarations: [
        ['color', base],
        ['border-color', WHITE],
        ['background', WHITE],
      ],
    },
    {
      selector: '.rss ion-segment-button.md.segment-button-checked',
      needs: base,
      declarations: [
        ['color', base],
        ['border-color', base],
        ['background', WHITE],
        ['--indicator-color', base],
      ],
    },
  ];

  return rules
    .filter((rule) => !('needs' in rule) || !!rule.needs)
    .map(ruleText)
    .filter((text) => text !== '')
    .join('\n');
}

function ruleText({ selector, declarations }: ThemeRule): string {
  const body = declarations
    .filter(([, value]) => !!value)
    .map(([property, value, normal]) => `${property}: ${value}${normal ? '' : ' !important'};`)
    .join(' ');
  return body ? `${selector} { ${body} }` : '';
}
