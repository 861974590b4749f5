/*
 * Builds a three-day forecast by calculation from three fixed day profiles, with no call to an
 * outside service. A request finds the town, reads the demo clock in the town's zone and turns
 * each profile into 24 hours through the seasonal shift and the sun times. The current conditions
 * are then copied from today's entry for the present hour, with the fixtures' weather scenario
 * laid over them. The scenario can also drop the forecast or turn the whole answer into a 503.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

// The timezone plugin builds on utc, and both must be registered before a request calls tz().
dayjs.extend(utc);
dayjs.extend(timezone);

/** The weather the platform relays from WeatherAPI, for the tenant's town. */
export const WEATHER_ROUTES: readonly Route[] = [{ method: 'GET', path: 'weather/:clientId', answer: weather }];

interface Sky {
  code: number;
  /** WeatherAPI's picture number under 64x64/day/ and 64x64/night/. */
  icon: number;
  day: string;
  night: string;
}

// The texts WeatherAPI gives with lang=fr.
const SKIES: Record<string, Sky> = {
  clear: { code: 1000, icon: 113, day: 'Ensoleillé', night: 'Clair' },
  partly: { code: 1003, icon: 116, day: 'Partiellement nuageux', night: 'Partiellement nuageux' },
  overcast: { code: 1009, icon: 122, day: 'Couvert', night: 'Couvert' },
  mist: { code: 1030, icon: 143, day: 'Brume', night: 'Brume' },
  lightRain: { code: 1183, icon: 296, day: 'Pluie légère', night: 'Pluie légère' },
  rain: { code: 1189, icon: 302, day: 'Pluie modérée', night: 'Pluie modérée' },
};

interface DayProfile {
  sky: Sky;
  /** Degrees of a mid-January day; the season adds to them. */
  min: number;
  /**
   * On the same January basis as min, and shifted by the same amount, so the day's range keeps its
   * width.
   */
  max: number;
  /**
   * The day's peak in km/h, reached at noon; the other hours are scaled down from it.
   */
  wind: number;
  /**
   * A percentage; above 50 it also lowers the pressure to 1004 and sets daily_will_it_rain.
   */
  rainChance: number;
  humidity: number;
  visibility: number;
  /**
   * Millimetres for the whole day, spread evenly over the hours: 4.6 gives round1(4.6 / 24) = 0.2
   * an hour.
   */
  precipitation: number;
}

/** Today and the next two days, as WeatherAPI's free forecast gives them. */
const DAYS: readonly DayProfile[] = [
  { sky: SKIES['partly'], min: 3.1, max: 8.9, wind: 22.3, rainChance: 10, humidity: 84, visibility: 9.4, precipitation: 0 },
  { sky: SKIES['lightRain'], min: 5.4, max: 10.2, wind: 31.7, rainChance: 86, humidity: 91, visibility: 7.8, precipitation: 4.6 },
  { sky: SKIES['clear'], min: 1.2, max: 7.6, wind: 14.8, rainChance: 0, humidity: 78, visibility: 10, precipitation: 0 },
];

/**
 * Clockwise from north in steps of 22.5°, so the position in the list is the rounded degree
 * divided by 22.5.
 */
const WIND_DIRECTIONS = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'];

/**
 * The WeatherAPI forecast answer for the tenant's town: current conditions,
 * then three days with their day summary, sun times and 24 hours. The demo's
 * clock (DEMO_NOW, else now) says which hour is current.
 */
function weather({ params, fixtures }: ApiCall): Answer {
  const town = fixtures.clients.find((client) => client.id === params['clientId']);
  if (!town) return notFound('unknown tenant');
  const zone = typeof town['timeZone'] === 'string' ? town['timeZone'] : 'Europe/Paris';
  const now = dayjs(demoNow()).tz(zone);
  // A missing or non-numeric coordinate becomes NaN, which would spread through the sun times; the
  // fallback stops it here.
  const place = { latitude: Number(town['latitude']) || 47, longitude: Number(town['longitude']) || 0 };
  // The position in DAYS is the number of days from today. Each start is midnight in the town's
  // zone, which the hours and sun times are counted from.
  const days = DAYS.map((profile, index) => forecastDay(now.add(index, 'day').startOf('day'), profile, place));
  const scenario = fixtures.weatherScenario;
  if (scenario === 'down') return { status: 503, body: { error: { message: 'weather relay unavailable' } } };
  // The hour list has one entry for each h from 0 to 23, so the local hour is its index. Spreading
  // into a new object keeps the scenario's changes out of the forecast, and a scenario without an
  // entry changes nothing.
  const hour = { ...days[0].hour[now.hour()], ...SCENARIO_HOURS[scenario] };
  // Rounds down to the quarter hour: at 21:20, 20 - (20 % 15) = 15, so 21:15.
  const updated = now.minute(now.minute() - (now.minute() % 15)).second(0);
  return ok({
    location: {
      name: town['name'],
      region: 'Pays de la Loire',
      country: 'France',
      lat: town['latitude'],
      lon: town['longitude'],
      tz_id: zone,
      localtime_epoch: now.unix(),
      localtime: now.format('YYYY-MM-DD H:mm'),
    },
    current: {
      last_updated_epoch: updated.unix(),
      last_updated: updated.format('YYYY-MM-DD HH:mm'),
      ...pick(hour, [
        'temp_c',
        'is_day',
        'condition',
        'wind_kph',
        'wind_degree',
        'wind_dir',
        'pressure_mb',
        'precip_mm',
        'humidity',
        'cloud',
        'feelslike_c',
        'vis_km',
        'uv',
        'gust_kph',
      ]),
    },
    ...(scenario === 'no-forecast' ? {} : { forecast: { forecastday: days } }),
  });
}

/** What each scenario changes in the current hour. */
const SCENARIO_HOURS: Record<string, Record<string, unknown>> = {
  night: { is_day: 0, temp_c: 1.4, condition: conditionOf(SKIES['clear'], 0) },
  heat: { is_day: 1, temp_c: 37.2, condition: conditionOf(SKIES['clear'], 1) },
  wind: { is_day: 1, wind_kph: 68.4, gust_kph: 95.1, condition: conditionOf(SKIES['overcast'], 1) },
};

/**
 * Turns one profile into a forecast day. Both the hours and the summary come from the same shifted
 * min and max, so they agree with each other.
 */
function forecastDay(start: dayjs.Dayjs, profile: DayProfile, place: Place) {
  const shift = seasonalShift(start);
  const min = profile.min + shift;
  const max = profile.max + shift;
  const { sunrise, sunset } = sunTimes(start, place);
  // The temperature follows one cosine wave: at h = 5 the cosine is 1 and gives min, at h = 11 it
  // is 0 and gives the midpoint, at h = 17 it is -1 and gives max.
  const hour = Array.from({ length: 24 }, (_, h) => {
    const time = start.hour(h);
    // Sunrise itself counts as day and sunset as night.
    const isDay = time.valueOf() >= sunrise.valueOf() && time.valueOf() < sunset.valueOf() ? 1 : 0;
    // Coldest at dawn, warmest mid-afternoon.
    const temp = min + ((max - min) * (1 - Math.cos((2 * Math.PI * (h - 5)) / 24))) / 2;
    // The factor runs from 0.55 at midnight to 1 at noon: a peak of 22.3 gives 12.3 at h = 0.
    const wind = profile.wind * (0.55 + 0.45 * Math.sin((Math.PI * h) / 24));
    // Veers from 200° at midnight to 269° at 23:00, which reads as SSW turning to W.
    const degree = (200 + h * 3) % 360;
    return {
      time_epoch: time.unix(),
      time: time.format('YYYY-MM-DD HH:mm'),
      temp_c: round1(temp),
      is_day: isDay,
      condition: conditionOf(profile.sky, isDay),
      wind_kph: round1(wind),
      wind_degree: degree,
      wind_dir: WIND_DIRECTIONS[Math.round(degree / 22.5) % 16],
      pressure_mb: profile.rainChance > 50 ? 1004 : 1019,
      precip_mm: round1(profile.precipitation / 24),
      humidity: profile.humidity,
      cloud: profile.sky.code === 1000 ? 0 : profile.sky.code === 1003 ? 50 : 100,
      feelslike_c: round1(temp - wind / 10),
      chance_of_rain: profile.rainChance,
      vis_km: profile.visibility,
      uv: isDay ? 1 : 0,
      gust_kph: round1(wind * 1.6),
    };
  });
  // For date_epoch, utc(true) keeps the local date and clock time but relabels them as UTC, so the
  // value is midnight UTC whatever the town's zone. The average is taken over the hourly values
  // already rounded.
  return {
    date: start.format('YYYY-MM-DD'),
    date_epoch: start.utc(true).startOf('day').unix(),
    day: {
      maxtemp_c: round1(max),
      mintemp_c: round1(min),
      avgtemp_c: round1(hour.reduce((sum, entry) => sum + entry.temp_c, 0) / hour.length),
      maxwind_kph: round1(profile.wind),
      totalprecip_mm: profile.precipitation,
      avgvis_km: profile.visibility,
      avghumidity: profile.humidity,
      daily_will_it_rain: profile.rainChance > 50 ? 1 : 0,
      daily_chance_of_rain: profile.rainChance,
      condition: conditionOf(profile.sky, 1),
      uv: 1,
    },
    astro: { sunrise: sunrise.format('hh:mm A'), sunset: sunset.format('hh:mm A') },
    hour,
  };
}

/**
 * One flag picks both the text and the picture folder, so they cannot disagree.
 */
function conditionOf(sky: Sky, isDay: number) {
  const time = isDay ? 'day' : 'night';
  return { text: isDay ? sky.day : sky.night, icon: `//cdn.weatherapi.com/weather/64x64/${time}/${sky.icon}.png`, code: sky.code };
}

/** 0 in mid-January, 18 degrees more in mid-July. */
function seasonalShift(day: dayjs.Dayjs): number {
  // Days count from 0 on 1 January, so index 15 gives 0. For 28 December, index 361, the result is
  // about 0.48, and a profile maximum of 8.9 becomes 9.4.
  return 9 * (1 - Math.cos((2 * Math.PI * (day.diff(day.startOf('year'), 'day') - 15)) / 365));
}

interface Place {
  latitude: number;
  /**
   * Degrees east are positive, so a town to the west has a later solar noon.
   */
  longitude: number;
}

/** Day length from the latitude and the date, around the solar noon of the longitude (4 minutes a degree). */
function sunTimes(day: dayjs.Dayjs, { latitude, longitude }: Place): { sunrise: dayjs.Dayjs; sunset: dayjs.Dayjs } {
  const dayOfYear = day.diff(day.startOf('year'), 'day');
  // The sun's declination in degrees: lowest at index 355, 22 December in a common year, where the
  // cosine is 1.
  const declination = -23.44 * Math.cos((2 * Math.PI * (dayOfYear + 10)) / 365);
  const [phi, delta] = [latitude, declination].map((degrees) => (degrees * Math.PI) / 180);
  // The sun shows when its centre is 0.833° below the horizon (refraction and its half width).
  const ratio = (Math.sin((-0.833 * Math.PI) / 180) - Math.sin(phi) * Math.sin(delta)) / (Math.cos(phi) * Math.cos(delta));
  // The clamp covers high latitudes, where the ratio can leave -1 to 1 and acos would give NaN:
  // below -1 the day lasts 24 hours, above 1 it lasts 0. Dividing by 15 turns degrees into hours,
  // so a ratio of 0 gives 2 * 90 / 15 = 12.
  const hours = (2 * Math.acos(Math.max(-1, Math.min(1, ratio))) * 180) / Math.PI / 15;
  // Minutes after local midnight: at longitude -1.5 with an offset of 60, 720 + 6 + 60 = 786, or
  // 13:06.
  const noon = day.add(12 * 60 - 4 * longitude + day.utcOffset(), 'minute');
  return { sunrise: noon.subtract((hours / 2) * 60, 'minute'), sunset: noon.add((hours / 2) * 60, 'minute') };
}

/** The demo's instant: DEMO_NOW (the browser tests' fixed clock) while the server runs, else now. */
function demoNow(): number {
  const fixed = process.env['DEMO_NOW'];
  const anchor = fixed ? Date.parse(fixed) : NaN;
  // An unset or unreadable DEMO_NOW falls back to the real time. Otherwise the clock keeps
  // running: 90 seconds after loading, an anchor of 10:00:00 reads 10:01:30.
  return Number.isNaN(anchor) ? Date.now() : anchor + (Date.now() - startedAt);
}

/**
 * Taken once, when the module loads; demoNow reads it only on a request, by which time it is set.
 */
const startedAt = Date.now();

/**
 * One decimal; exact halves go up, so -1.25 becomes -1.2.
 */
function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * A name the record lacks gets undefined, which JSON leaves out.
 */
function pick(record: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, record[name]]));
}
