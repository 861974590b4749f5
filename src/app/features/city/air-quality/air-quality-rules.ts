/** One day of the platform's ATMO answer; the field names are the server's, typos included. */
export interface AirQualityDay {
  aqi?: unknown;
  dominantPolutant?: unknown;
  polutantConcentration?: unknown;
  date?: unknown;
}

export type AdviceCategory = 'sport' | 'health' | 'transport';
export type AdviceGroup = 'Low' | 'High';

export const NO_DATA_COLOR = '#E9E8EB';
const NO_DATA_KEY = 'pages.air-quality.NoData';

export interface AirQualityLevel {
  aqi: number;
  color: string;
  label: string;
  description: string;
}

/** The six ATMO levels, best first. */
export const AIR_QUALITY_LEVELS: readonly AirQualityLevel[] = [
  { aqi: 1, color: '#00CAE7', label: 'pages.air-quality.Good', description: 'pages.air-quality.GoodDesc' },
  { aqi: 2, color: '#75E0BF', label: 'pages.air-quality.Moderate', description: 'pages.air-quality.ModerateDesc' },
  { aqi: 3, color: '#FFCF61', label: 'pages.air-quality.Degraded', description: 'pages.air-quality.DegradedDesc' },
  { aqi: 4, color: '#FC891E', label: 'pages.air-quality.Poor', description: 'pages.air-quality.PoorDesc' },
  { aqi: 5, color: '#E74C3C', label: 'pages.air-quality.VeryBad', description: 'pages.air-quality.VeryBadDesc' },
  { aqi: 6, color: '#A730B0', label: 'pages.air-quality.VeryPoor', description: 'pages.air-quality.VeryPoorDesc' },
];

interface Pollutant {
  code: string;
  name: string;
  description: string;
  explanation: string;
}

/** The pollutants by the server's value, in the order the explanations offer them. */
const POLLUTANTS: Readonly<Record<string, Pollutant>> = {
  pm10: { code: 'PM10', name: 'PM10', description: 'PM10Desc', explanation: 'PM10LongDesc' },
  pm2_5: { code: 'PM2.5', name: 'PM25', description: 'PM25Desc', explanation: 'PM25LongDesc' },
  no2: { code: 'NO2', name: 'NO2', description: 'NO2Desc', explanation: 'NO2LongDesc' },
  o3: { code: 'O3', name: 'O3', description: 'O3Desc', explanation: 'O3LongDesc' },
  so2: { code: 'SO2', name: 'SO2', description: 'SO2Desc', explanation: 'SO2LongDesc' },
};

/** The pollutant buttons of the explanations, and the long text of each. */
export const POLLUTANT_EXPLANATIONS: readonly { code: string; explanation: string }[] = Object.values(POLLUTANTS).map(({ code, explanation }) => ({
  code,
  explanation: `pages.air-quality.${explanation}`,
}));

/** How many advice texts each group has per category. */
export const ADVICE_COUNTS: Readonly<Record<AdviceGroup, Record<AdviceCategory, number>>> = {
  Low: { health: 3, sport: 4, transport: 5 },
  High: { health: 9, sport: 3, transport: 2 },
};

export const ADVICE_CATEGORIES: readonly { category: AdviceCategory; label: string; icon: string }[] = [
  { category: 'sport', label: 'pages.air-quality.Sport', icon: 'assets/img/air-quality-sport.svg' },
  { category: 'health', label: 'pages.air-quality.Health', icon: 'assets/img/air-quality-health.svg' },
  { category: 'transport', label: 'pages.air-quality.Transport', icon: 'assets/img/air-quality-transport.svg' },
];

/** The level when it is one of the six, else undefined (no data). */
export function levelOf(aqi: unknown): AirQualityLevel | undefined {
  return AIR_QUALITY_LEVELS.find((level) => level.aqi === aqi);
}

export function levelColor(day: AirQualityDay | null | undefined): string {
  return levelOf(day?.aqi)?.color ?? NO_DATA_COLOR;
}

export function levelLabel(aqi: unknown): string {
  return levelOf(aqi)?.label ?? NO_DATA_KEY;
}

/** The gauge picture of the level; the neutral one without a level. */
export function gaugePicture(aqi: unknown): string {
  const level = levelOf(aqi);
  return `assets/img/air-quality-jauge${level ? level.aqi : ''}.svg`;
}

/** "pm2_5" reads "PM2.5"; any other value in capitals. */
export function pollutantCode(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return POLLUTANTS[text]?.code ?? text.toUpperCase();
}

export function pollutantName(value: unknown): string {
  const pollutant = typeof value === 'string' ? POLLUTANTS[value] : undefined;
  return pollutant ? `pages.air-quality.${pollutant.name}` : NO_DATA_KEY;
}

export function pollutantDescription(value: unknown): string {
  const pollutant = typeof value === 'string' ? POLLUTANTS[value] : undefined;
  return pollutant ? `pages.air-quality.${pollutant.description}` : NO_DATA_KEY;
}

/** A whole number, halves up; nothing for a value that is no number. */
export function roundConcentration(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;
}

/** Levels 1 and 2 are "Low"; anything else, a missing level included, "High". */
export function adviceGroup(aqi: unknown): AdviceGroup {
  return aqi === 1 || aqi === 2 ? 'Low' : 'High';
}

/** A whole number from 1 to `count`, uniformly. */
export function getRandomInt(count: number, random: () => number = Math.random): number {
  return Math.floor(random() * count) + 1;
}

/** A fresh draw of an advice key for the category at the level. */
export function drawAdviceKey(category: AdviceCategory, aqi: unknown, random: () => number = Math.random): string {
  const group = adviceGroup(aqi);
  const name = category.charAt(0).toUpperCase() + category.slice(1);
  return `pages.air-quality.Advices.${group}.${name}.${getRandomInt(ADVICE_COUNTS[group][category], random)}`;
}

/** The label and picture of a category; an unknown one reads as sport. */
export function adviceCategoryOf(category: string): (typeof ADVICE_CATEGORIES)[number] {
  return ADVICE_CATEGORIES.find((entry) => entry.category === category) ?? ADVICE_CATEGORIES[0];
}

/** The days of an answer, today first; undefined for an answer that holds no day. */
export function airQualityDaysOf(answer: unknown): AirQualityDay[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const days = answer.filter((day): day is AirQualityDay => !!day && typeof day === 'object' && !Array.isArray(day));
  return days.length ? days : undefined;
}
