import { HomeOptions, HomeParameters } from './custom-home-item';

/** The layout options of the home, with the defaults of a template that leaves them out. */
export function homeOptionsOf(parameters: HomeParameters): HomeOptions {
  return {
    customHomeTheme: typeof parameters.customHomeTheme === 'string' ? parameters.customHomeTheme : 'dark',
    customHomeType: typeof parameters.customHomeType === 'string' ? parameters.customHomeType : 'block',
    customHomeCustomizeButton: Boolean(parameters.customHomeCustomizeButton),
    customHomeCustomizeButtonContent: Boolean(parameters.customHomeCustomizeButtonContent),
    customHomeStatic: Boolean(parameters.customHomeStatic),
    weather: parameters.weather === 'yes',
  };
}
