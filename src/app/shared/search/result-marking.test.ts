/*
 * Pins how a result's text becomes the HTML lines of its card. Text is folded to plain letters
 * first, then the searched phrase is marked in it, so expected lines carry no accents even where
 * the source does. Excerpts add a second step: a window is cut around the match and its edge words
 * are trimmed. The last group checks the same steps through `cardLines`, which decides which
 * fields become lines and in what order.
 */
import { describe, expect, it } from 'vitest';

import { plainText } from '../kit/html/plain-text';
import { cardLines } from './card-lines';
import { foldText } from './fold-text';
import { formatMatch, formatSlice } from './result-marking';

const POOL = "Horaires d'été de la piscine municipale et des bassins extérieurs du centre aquatique";

describe('foldText', () => {
  it.each([
    ['Marché de Noël', 'Marche de Noel'],
    ['Ça déçoit', 'Ca decoit'],
    ['Æsir æther Œuvre cœur', 'Aesir aether Oeuvre coeur'],
    ['Þór þing Straße', 'Thor thing Strasse'],
    ['Ĳssel ĳs ŉ ſ', "IJssel ijs 'n s"],
    ['Łódź Øresund Đakovo', 'Lodz Oresund Dakovo'],
    ['e\u0301te\u20d7 x\ufe20', 'ete x'],
    ['2 × 3 ÷ 4', '2 × 3 ÷ 4'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%j folds to %j', (value, folded) => expect(foldText(value)).toBe(folded));
});

describe('formatMatch marking', () => {
  it.each([
    ['noel', 'Marché de Noël', 'Marche de <b>Noel</b>'],
    ['marche noel', 'Marché de Noël', '<b>Marche</b> de <b>Noel</b>'],
    ['plan b', 'Plan du centre', '<b>Plan</b> du centre'],
    ['PISCINE', 'Piscine et piscine', '<b>Piscine</b> et <b>piscine</b>'],
    ['(c+', 'Tarifs (C+) et (c+)', 'Tarifs <b>(C+</b>) et <b>(c+</b>)'],
    ['.', 'a.b', 'a<b>.</b>b'],
    ['zzz', 'Plan du centre', 'Plan du centre'],
    // The earlier word's marks hide what they hold from the later words.
    ['arc marche', 'Marché', 'M<b>arc</b>he'],
  ])('keywords %j in %j give %j', (keywords, text, html) => expect(formatMatch(text, keywords)).toBe(html));

  it('escapes typed markup and the text around it, so a search never injects a tag', () => {
    const typed = '<img src=x onerror=alert(1)>';
    expect(formatMatch(`Avant ${typed} après`, typed)).toBe('Avant <b>&lt;img src=x onerror=alert(1)&gt;</b> apres');
    expect(formatMatch('<script>x</script> & "q"', 'zzz')).toBe('&lt;script&gt;x&lt;/script&gt; &amp; "q"');
  });

  // An empty pattern has to be stopped before the regular expression, which would otherwise match
  // at every position.
  it('marks nothing for an empty phrase and gives nothing for an empty text', () => {
    expect(formatMatch('Plan du centre', '')).toBe('Plan du centre');
    expect(formatMatch('', 'plan')).toBe('');
    expect(formatMatch(undefined, 'plan')).toBe('');
  });
});

describe('formatMatch excerpts', () => {
  // For "piscine" the match is at 21 and the margin is 7 + 20 = 27, so the window is characters 0
  // to 48 and ends in a lone "b"; trimming drops "Horaires" and that "b". "bassin ete" is absent
  // as a phrase, so each word gets its own excerpt, in typed order rather than text order.
  it.each([
    ['piscine', POOL, "d'ete de la <b>piscine</b> municipale et des"],
    ['bassin ete', POOL, "...et des <b>bassin</b>s... ...d'<b>ete</b> de..."],
    ['zzz', POOL, ''],
    ['gare zzz', POOL, ''],
    ['horaires', POOL, "<b>Horaires</b> d'ete de"],
  ])('keywords %j give %j', (keywords, text, html) => expect(formatMatch(text, keywords, true)).toBe(html));
});

describe('formatSlice', () => {
  // Lists under four words stay whole. A match in the first word costs the last two, one in the
  // last word costs the first two, and otherwise one goes from each end. In the last row both ends
  // match, ignoring case, and the first word wins.
  it.each([
    [['a', 'b', 'c'], 'z', ['a', 'b', 'c']],
    [['xa', 'b', 'c', 'd'], 'x', ['xa', 'b']],
    [['a', 'b', 'c', 'dx'], 'x', ['c', 'dx']],
    [['a', 'x', 'c', 'd'], 'x', ['x', 'c']],
    [['aX', 'b', 'c', 'dx'], 'x', ['aX', 'b']],
  ])('%j around %j keeps %j', (words, pattern, kept) => expect(formatSlice(words, pattern)).toEqual(kept));
});

describe('cardLines', () => {
  it('reads the title whole, the other fields as excerpts, up to the first absent field', () => {
    // The null `field_2` ends the reading, so `field_5` gives no line although it holds the
    // searched word.
    const item = { id: '1', collection: 'content', field_0: 'La piscine', field_1: POOL, field_2: null, field_3: 'Sans rapport', field_5: 'piscine' };
    expect(cardLines(item, 'piscine')).toEqual(['La <b>piscine</b>', "d'ete de la <b>piscine</b> municipale et des"]);
  });

  it('puts the number of a phone result first', () => {
    expect(cardLines({ id: '1', collection: 'phone', field_0: 'Mairie', field_1: '02 40 00 00 00' }, 'mairie')).toEqual([
      '02 40 00 00 00',
      '<b>Mairie</b>',
    ]);
  });

  it.each([
    [{ field_2: '', field_3: 'Adjointe' }, 'Adjointe'],
    [{ field_2: 'Culture', field_3: 'Adjointe' }, 'Culture - Adjointe'],
    [{}, ''],
  ])('joins the further lines of a person, skipping empty ones: %j', (extra, second) => {
    // "anne" does not occur in `field_1`, yet the surname stays: the name line is not an excerpt.
    const item = { id: '1', collection: 'directory_people', field_0: 'Anne', field_1: 'Le Goff', ...extra };
    expect(cardLines(item, 'anne')).toEqual(['<b>Anne</b> Le Goff', second]);
  });

  it('shows server markup as text, and decodes its references', () => {
    expect(plainText('<p>Salle&nbsp;des f&ecirc;tes &amp; <b>bar</b></p>')).toBe('Salle des f&ecirc;tes & bar');
    expect(cardLines({ id: '1', collection: 'content', field_0: '<img src=x onerror=alert(1)>Fêtes' }, 'fetes')).toEqual(['<b>Fetes</b>']);
  });
});
