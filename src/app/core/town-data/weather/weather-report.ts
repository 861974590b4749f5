import { ConditionInput, WeatherBackground, conditionEntryOf, weatherBackground } from './weather-conditions';

/** Today as the weather pages show it. */
export interface WeatherToday {
  last_updated_epoch: unknown;
  last_updated: unknown;
  is_day: unknown;
  humidity: unknown;
  temp_c: number;
  wind_kph: number;
  /** The provider's own text and code. */
  condition: { text: unknown; code: number };
  vis_km: unknown;
}

export interface WeatherForecastDay {
  /** "dddd D" (or "ddd D" on narrow screens) in the app's language. */
  date: string;
  date_epoch: unknown;
  day: {
    maxtemp_c: number;
    mintemp_c: number;
    avgtemp_c: number;
    maxwind_kph: number;
    condition: { text?: string; icon?: string; code: number };
  };
}

/** The tenant's weather, ready to show; the pages store it whole. */
export interface WeatherReport {
  today: WeatherToday;
  /** Only when the provider sent forecast days. */
  todayDetails?: { day: { maxtemp_c: number; mintemp_c: number } };
  /** The days after today, only when the provider sent forecast days. */
  forecast?: WeatherForecastDay[];
  bgClass: WeatherBackground;
  currentCondition?: string;
  currentIconSrc?: string;
  currentKorIcon?: string;
  /** Milliseconds since the epoch at which the report was built, so that it survives the cache as is. */
  lastUpdate: number;
}

/** What the report needs from the app: the translated texts and the days' labels. */
export interface WeatherLabels {
  text(key: string): string;
  dayLabel(date: string): string;
}

type Fields = Record<string, unknown>;

/**
 * Turns a WeatherAPI forecast record into a report. Throws on a record that
 * lacks what the report is made of, so that the caller can give nothing.
 */
export function buildWeatherReport(record: unknown, labels: WeatherLabels, now: number): WeatherReport {
  const current = objectAt(record, 'current');
  const currentCondition = objectAt(current, 'condition');
  const days = forecastDaysOf(record);
  const today = days[0]?.day;

  const input: ConditionInput = {
    code: numberAt(currentCondition, 'code'),
    temp: Math.round(numberAt(current, 'temp_c')),
    wind: Math.round(numberAt(current, 'wind_kph')),
    isDay: current['is_day'] === 1,
    isForecast: false,
  };
  const entry = conditionEntryOf(input);
  const report: WeatherReport = {
    today: {
      last_updated_epoch: current['last_updated_epoch'],
      last_updated: current['last_updated'],
      is_day: current['is_day'],
      humidity: current['humidity'],
      temp_c: input.temp,
      wind_kph: input.wind,
      condition: { text: currentCondition['text'], code: input.code },
      vis_km: visibilityOf(current, today),
    },
    bgClass: weatherBackground(input),
    currentCondition: entry && labels.text(entry.conditionText),
    currentIconSrc: entry?.condition,
    currentKorIcon: entry?.korIcon,
    lastUpdate: now,
  };
  if (today) {
    report.todayDetails = { day: { maxtemp_c: Math.round(numberAt(today, 'maxtemp_c')), mintemp_c: Math.round(numberAt(today, 'mintemp_c')) } };
    report.forecast = days.slice(1).map((day) => forecastDayOf(day, labels));
  }
  return report;
}

interface ForecastEntry {
  /** The forecast day itself: `date`, `date_epoch`. */
  entry: Fields;
  /** Its `day` summary. */
  day: Fields;
}

function forecastDayOf({ entry, day }: ForecastEntry, labels: WeatherLabels): WeatherForecastDay {
  const date = entry['date'];
  if (typeof date !== 'string') throw new Error('weather: a forecast day has no date');
  // Forecast days always read as daytime.
  const input: ConditionInput = {
    code: numberAt(objectAt(day, 'condition'), 'code'),
    temp: Math.round(numberAt(day, 'avgtemp_c')),
    wind: Math.round(numberAt(day, 'maxwind_kph')),
    isDay: true,
    isForecast: true,
  };
  const condition = conditionEntryOf(input);
  return {
    date: labels.dayLabel(date),
    date_epoch: entry['date_epoch'],
    day: {
      maxtemp_c: Math.round(numberAt(day, 'maxtemp_c')),
      mintemp_c: Math.round(numberAt(day, 'mintemp_c')),
      avgtemp_c: input.temp,
      maxwind_kph: input.wind,
      condition: { text: condition && labels.text(condition.conditionText), icon: condition?.condition, code: input.code },
    },
  };
}

/** The forecast days, today first; none when the provider sent no forecast. */
function forecastDaysOf(record: unknown): ForecastEntry[] {
  const forecast = (record as Fields)['forecast'];
  const list = isObject(forecast) ? forecast['forecastday'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => ({ entry: entry as Fields, day: objectAt(entry, 'day') }));
}

/** Today's average visibility, unless it rounds to nothing; else the current one. */
function visibilityOf(current: Fields, today: Fields | undefined): unknown {
  const average = today?.['avgvis_km'];
  const rounded = typeof average === 'number' ? Math.round(average) : 0;
  return rounded !== 0 ? rounded : current['vis_km'];
}

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(owner: unknown, name: string): Fields {
  const value = isObject(owner) ? owner[name] : undefined;
  if (!isObject(value)) throw new Error(`weather: "${name}" is missing`);
  return value;
}

function numberAt(owner: Fields, name: string): number {
  const value = owner[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`weather: "${name}" is not a number`);
  return value;
}
