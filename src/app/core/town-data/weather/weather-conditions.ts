/** Degrees Celsius from which a day reads as a heat wave; nights never do. */
export const HIGH_TEMP = 35;
/** Km/h from which the wind wins over the sky, day or night. */
export const HIGH_WIND = 40;

/** What one lookup is made of: the provider's code and the rounded readings. */
export interface ConditionInput {
  code: number;
  temp: number;
  wind: number;
  isDay: boolean;
  isForecast: boolean;
}

/** How a condition shows: a picture (also its name), an icon-font glyph and a translation key. */
export interface ConditionEntry {
  /** "assets/img/icons/weather/" + condition + ".svg". */
  condition: string;
  /** Shown with the class prefix "korvali-". */
  korIcon: string;
  conditionText: string;
}

export type WeatherBackground = 'background-red' | 'background-cyan' | 'background-grey' | 'background-violet' | 'background-blue';

interface ConditionGroup {
  codes: readonly number[];
  day: ConditionEntry;
  night: ConditionEntry;
  /** The background by day; every night is blue. */
  dayBackground: WeatherBackground;
}

const entry = (condition: string, korIcon: string, text: string): ConditionEntry => ({
  condition,
  korIcon,
  conditionText: `pages.weather.${text}`,
});

const SNOW = entry('snow', 'snow', 'Snow');
const SNOWY = entry('snowy', 'day-snow', 'Snowy');
const STORM = entry('storm', 'storm', 'Storm');

/** WeatherAPI's condition codes in nine groups, tried in this order; no code is in two. */
export const WEATHER_CONDITIONS: readonly ConditionGroup[] = [
  { codes: [1000], day: entry('sunny', 'sunny', 'Sunny'), night: entry('night', 'nighttime', 'Night'), dayBackground: 'background-cyan' },
  {
    codes: [1180, 1183, 1186, 1189, 1192, 1195, 1198, 1240, 1243, 1246],
    day: entry('rain', 'day-rain', 'Rain'),
    night: entry('rainy-night', 'night-rain', 'RainyNight'),
    dayBackground: 'background-grey',
  },
  {
    codes: [1003],
    day: entry('slightly-cloudy', 'day-cloud', 'SlightlyCloudy'),
    night: entry('cloudy-night', 'night-cloud', 'CloudyNight'),
    dayBackground: 'background-cyan',
  },
  {
    codes: [1006, 1150, 1153],
    day: entry('cloudy', 'cloud', 'Cloudy'),
    night: entry('cloudy-night', 'cloud', 'CloudyNight'),
    dayBackground: 'background-grey',
  },
  {
    codes: [1009, 1063],
    day: entry('very-cloudy', 'cloud-double', 'VeryCloudy'),
    night: entry('cloudy-night', 'cloud-double', 'CloudyNight'),
    dayBackground: 'background-grey',
  },
  { codes: [1030, 1117, 1135], day: STORM, night: STORM, dayBackground: 'background-grey' },
  {
    codes: [1087, 1273, 1276, 1279, 1282],
    day: entry('thunder', 'day-thunder-storm', 'Thunder'),
    night: entry('thunder', 'night-thunder-storm', 'Thunder'),
    dayBackground: 'background-violet',
  },
  {
    codes: [1066, 1114, 1147, 1168, 1171, 1210, 1213, 1216, 1219, 1222, 1225, 1237, 1249, 1252],
    day: SNOW,
    night: SNOW,
    dayBackground: 'background-violet',
  },
  { codes: [1069, 1072, 1201, 1204, 1207, 1255, 1258, 1261, 1264], day: SNOWY, night: SNOWY, dayBackground: 'background-violet' },
];

const HEAT = entry('high-temperatures', 'thermometer-hot', 'HighTemperatures');
const WIND = entry('wind', 'wind-flag', 'Wind');

function isHot(input: ConditionInput): boolean {
  return input.temp >= HIGH_TEMP && input.isDay;
}

/**
 * The heat override by day, else the wind override, else the code's group:
 * its day entry for forecasts and daytime, its night entry otherwise.
 * Undefined for a code outside the table.
 */
export function conditionEntryOf(input: ConditionInput): ConditionEntry | undefined {
  if (isHot(input)) return HEAT;
  if (input.wind >= HIGH_WIND) return WIND;
  const group = WEATHER_CONDITIONS.find(({ codes }) => codes.includes(input.code));
  if (!group) return undefined;
  return input.isForecast || input.isDay ? group.day : group.night;
}

/** Red for a hot day, the group's colour by day, blue at night or for an unknown code; wind changes nothing. */
export function weatherBackground(input: ConditionInput): WeatherBackground {
  if (isHot(input)) return 'background-red';
  const group = input.isDay ? WEATHER_CONDITIONS.find(({ codes }) => codes.includes(input.code)) : undefined;
  return group?.dayBackground ?? 'background-blue';
}

/** Every code of the groups whose day or night picture is one of `conditions`, group by group. */
export function codesOfConditions(conditions: readonly string[]): number[] {
  return WEATHER_CONDITIONS.filter(({ day, night }) => conditions.includes(day.condition) || conditions.includes(night.condition)).flatMap(
    ({ codes }) => codes,
  );
}

/** Every translation key a condition can show, the overrides' included. */
export const CONDITION_TEXT_KEYS: readonly string[] = [
  ...new Set([HEAT, WIND, ...WEATHER_CONDITIONS.flatMap(({ day, night }) => [day, night])].map(({ conditionText }) => conditionText)),
];
