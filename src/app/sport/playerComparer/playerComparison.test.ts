/*
 * Tests the two stages of a player comparison: comparedPlayer makes a copy of a raw record with
 * figures read as whole numbers and prepared values added, and comparisonCards sets two such
 * copies side by side, row by row, with a mark for the better one. The first suite checks the
 * preparation alone. The second sends both players through the whole path with the helper rows,
 * then picks a single row with find. Both read the shared texts, which are filled once before the
 * tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, fake } from '@/app/testing';
import type { Player } from '@/app/records';
import type { SportTexts } from '../api/client';
import { comparisonCards } from '../comparer/comparison';
import { comparedPlayer, PLAYER_COMPARISON, wholeNumber } from './playerComparison';

// The sport client's own texts, in Spanish.
let texts: SportTexts;
// Vitest runs the describe bodies before this hook, so texts may be read inside a test or a helper
// it calls, but not while the tables are being built.
beforeAll(async () => {
  texts = (await buildTestApp()).services.soccer;
});

describe('a compared player', () => {
  it.each<[unknown, number | '' | null]>([
    [4, 4],
    ['4', 4],
    ['3.6', 3],
    [3.6, 3],
    ['7 goles', 7],
    ['', ''],
    ['abc', null],
    [Infinity, null],
    [null, null],
    [true, null],
  ])('%j reads as the whole number %j', (value, number) => {
    // toBe tells '', null and 0 apart, which matters because an empty assessment is later compared
    // as 0. The text '3.6' gets its 3 from parseInt, the number 3.6 from Math.trunc.
    expect(wholeNumber(value)).toBe(number);
  });

  it('is a copy: the squad keeps its own record', () => {
    const player = fake<Player>({ IdJugador: 1, Valoracion: '4.5', TarjetasAmarillas: '2', TarjetasRojas: 1 });
    const compared = comparedPlayer(player, 'soccer', texts);
    // The text '4.5' becomes 4 and '2' becomes 2, so the total is 2 + 1 = 3 and not the joined
    // text '21'.
    expect(compared).toMatchObject({ Valoracion: 4, TarjetasAmarillas: 2, preprocess: { totalCards: 3 } });
    // The copy also gains GolesRecibidos and GolesPropiaPuerta as null, since the record lacks
    // them. Written to the player itself, those keys would make this comparison fail.
    expect(player).toEqual({ IdJugador: 1, Valoracion: '4.5', TarjetasAmarillas: '2', TarjetasRojas: 1 });
  });

  it.each<[unknown, string]>([
    [0, 'Diestro'],
    [1, 'Zurdo'],
    [2, 'Sin definir'],
    [undefined, 'Sin definir'],
    ['1', 'Sin definir'],
  ])('laterality %j shows %j', (Lateralidad, text) => {
    // The value reaches the text lookup unconverted, so the text '1' does not count as the number
    // 1.
    expect(comparedPlayer(fake({ IdJugador: 1, Lateralidad }), 'basket', texts).preprocess.laterality).toBe(text);
  });

  it.each<[unknown, string]>([
    ['https://demo.test/files/img/player/1.svg', 'https://demo.test/files/img/player/1.svg'],
    ['http://demo.test/p.png', 'http://demo.test/p.png'],
    ['javascript:alert(1)', ''],
    ['x"); background: url(http://evil.test/', ''],
    ['', ''],
    [undefined, ''],
  ])('a picture at %j is bound as %j', (UrlImagenJugador, src) => {
    expect(comparedPlayer(fake({ IdJugador: 1, UrlImagenJugador }), 'soccer', texts).preprocess.imgSrc).toBe(src);
  });

  it('soccer: cards total and shares over the total; none without cards', () => {
    // The yellow share is 3 / 4 = 75 and the red one 1 / 4 = 25.
    expect(comparedPlayer(fake({ IdJugador: 1, TarjetasAmarillas: 3, TarjetasRojas: 1 }), 'soccer', texts).preprocess).toMatchObject({
      totalCards: 4,
      cardsYellowPercentage: 75,
      cardsRedPercentage: 25,
    });
    // A total of 0 must give null shares, as 0 / 0 would be NaN.
    expect(comparedPlayer(fake({ IdJugador: 1, TarjetasAmarillas: 0, TarjetasRojas: 0 }), 'soccer', texts).preprocess).toMatchObject({
      totalCards: 0,
      cardsYellowPercentage: null,
      cardsRedPercentage: null,
    });
    // One unreadable count makes the whole total null; the other colour is not passed off as the
    // total.
    expect(comparedPlayer(fake({ IdJugador: 1, TarjetasAmarillas: 'x', TarjetasRojas: 0 }), 'soccer', texts).preprocess.totalCards).toBeNull();
    // Basketball prepares no card values.
    expect(comparedPlayer(fake({ IdJugador: 1, TarjetasAmarillas: 3, TarjetasRojas: 1 }), 'basket', texts).preprocess).toEqual({ imgSrc: '', laterality: 'Sin definir' });
  });
});

describe('the player comparison rows', () => {
  const rows = (sport: 'soccer' | 'basket', left: object, right: object) =>
    comparisonCards(PLAYER_COMPARISON[sport], comparedPlayer(fake({ IdJugador: 1, ...left }), sport, texts), comparedPlayer(fake({ IdJugador: 2, ...right }), sport, texts));
  // The card title is needed besides the label, because str.total is used by both the cards card
  // and the fouls card. A missing card or row throws here.
  const find = (cards: ReturnType<typeof rows>, card: string, label: string) => cards.find((shown) => shown.title === card)!.rows.find((row) => row.label === label)!;

  it.each<[unknown, unknown, 1 | 2 | null]>([
    ['', 3, 2],
    ['', 0, null],
    ['', '', null],
    ['4.8', 4, null],
    [5, '2', 1],
  ])('an assessment of %j against %j marks %j', (left, right, mark) => {
    // With emptyIsZero, '' against 3 is 0 against 3 and marks the right side, while '' against 0
    // is a tie. '4.8' is cut to 4 first, so it ties with 4.
    expect(find(rows('soccer', { Valoracion: left }, { Valoracion: right }), 'str.main', 'str.assessment').mark).toBe(mark);
  });

  it('personal data shows as sent with no mark, each side its own laterality and flag', () => {
    const cards = rows('soccer', { Edad: 30, Lateralidad: 0, UrlImagenPais: 'http://demo.test/es.svg' }, { Edad: 22, Lateralidad: 1, UrlImagenPais: '' });
    expect(find(cards, 'str.main', 'str.age')).toMatchObject({ left: '30', right: '22', rule: false, mark: null });
    expect(find(cards, 'str.main', 'str.laterality')).toMatchObject({ left: 'Diestro', right: 'Zurdo', mark: null });
    expect(find(cards, 'str.main', 'str.country')).toMatchObject({ kind: 'image', left: 'http://demo.test/es.svg', right: '' });
  });

  it('soccer: a player with no cards shows a total of 0 and empty shares, the counts still compared lower first', () => {
    const cards = rows('soccer', { TarjetasAmarillas: 0, TarjetasRojas: 0, GolesRecibidos: '2', Goles: 5 }, { TarjetasAmarillas: 2, TarjetasRojas: 1, GolesRecibidos: 0, Goles: 5 });
    expect(find(cards, 'str.cards', 'str.total')).toMatchObject({ left: '0', right: '3', mark: 1 });
    // The two sides mirror each other: share then count on the left, count then share on the
    // right. A null share leaves a bare '%'.
    expect(find(cards, 'str.cards', 'str.yellows')).toMatchObject({ left: '% | 0', right: '2 | 66.67%', mark: 1 });
    expect(find(cards, 'str.cards', 'str.reds')).toMatchObject({ left: '% | 0', right: '1 | 33.33%', mark: 1 });
    expect(find(cards, 'str.goals', 'str.conceeded')).toMatchObject({ left: '2', right: '0', mark: 2 });
    expect(find(cards, 'str.goals', 'str.scored').mark).toBeNull();
  });

  it('basketball: its cards with one legend line, figures compared as the server sent them', () => {
    const cards = rows('basket', { Puntos: 120, MediaPuntosPartido: 10.5, FaltasTotales: 20 }, { Puntos: 90, MediaPuntosPartido: 12.25, FaltasTotales: 10 });
    expect(cards.map((card) => card.title)).toEqual(['str.main', 'str.points', 'str.basket.baskets', 'str.basket.actions', 'str.fouls']);
    expect(cards[1].legend).toEqual([['abr.averagePointsScoredMatch', 'str.averagePointsScoredMatch']]);
    expect(find(cards, 'str.points', 'str.basket.scored').mark).toBe(1);
    // Basketball cuts the assessment alone to a whole number, so these averages keep their
    // decimals.
    expect(find(cards, 'str.points', 'abr.averagePointsScoredMatch')).toMatchObject({ left: '10.5', right: '12.25', mark: 2 });
    expect(find(cards, 'str.fouls', 'str.total').mark).toBe(2);
  });
});
