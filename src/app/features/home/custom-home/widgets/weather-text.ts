import { WeatherReport } from '../../../../core/town-data/weather/weather-report';

/** The temperature as shown, 0 °C included; empty when the report has none. */
export function temperatureText(report: WeatherReport | undefined): string {
  const temperature = report?.today?.temp_c;
  return typeof temperature === 'number' && Number.isFinite(temperature) ? `${temperature}°` : '';
}

/** The condition's glyph class; empty when the condition has no glyph. */
export function weatherGlyph(report: WeatherReport | undefined): string {
  const icon = report?.currentKorIcon;
  return icon ? `korvali-${icon}` : '';
}
