/*
 * Checks the departure phrases against a fixed clock in three locales, covering the rounding
 * limits, past times and unreadable input.
 */
import { describe, expect, it } from 'vitest';

import { nextDepartureTime } from './next-departure-time';

const NOW = new Date(2026, 11, 28, 10, 0, 0);
/**
 * Writes the moment that many seconds from NOW in the compact local form the function parses:
 * at(30) gives "20261228T100030".
 */
const at = (seconds: number) => {
  const moment = new Date(NOW.getTime() + seconds * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}${two(moment.getMonth() + 1)}${two(moment.getDate())}T${two(moment.getHours())}${two(moment.getMinutes())}${two(moment.getSeconds())}`;
};
const MIN = '<span class="custom-home__label">min</span>';
const H = '<span class="custom-home__label">h</span>';
const INCOMING = '<span class="custom-home__label incoming">&lt;1min</span>';
const ERROR = '<span class="custom-home__label">Erreur</span>';

describe('nextDepartureTime', () => {
  // The gap is rounded before its unit is chosen: 44 min 29 s gives 44 minutes, while 44 min 30 s
  // rounds to 45 and becomes one hour. Portuguese phrases and day counts match no rewrite, so they
  // stay plain text.
  it.each([
    ['30 s', 30, INCOMING, INCOMING, 'alguns segundos'],
    ['60 s', 60, `1 ${MIN}`, `1 ${MIN}`, 'um minuto'],
    ['44 min 29 s', 44 * 60 + 29, `44 ${MIN}`, `44 ${MIN}`, '44 minutos'],
    ['44 min 30 s', 44 * 60 + 30, `1 ${H}`, `1 ${H}`, 'uma hora'],
    ['2 h', 2 * 3600, `2 ${H}`, `2 ${H}`, '2 horas'],
    ['3 min past', -180, `3 ${MIN}`, `3 ${MIN}`, '3 minutos'],
    ['3 days', 3 * 86_400, '3 jours', '3 days', '3 dias'],
  ])('%s reads as fr %s, en %s, pt %s', (_gap, seconds, fr, en, pt) => {
    expect(nextDepartureTime(at(seconds), NOW, 'fr')).toBe(fr);
    expect(nextDepartureTime(at(seconds), NOW, 'en-gb')).toBe(en);
    expect(nextDepartureTime(at(seconds), NOW, 'pt')).toBe(pt);
  });

  it.each(['fr', 'en-gb', 'pt'])('a text that is not a date reads as the error label in %s', (locale) => {
    expect(nextDepartureTime('bientôt', NOW, locale)).toBe(ERROR);
    expect(nextDepartureTime(undefined, NOW, locale)).toBe(ERROR);
  });
});
