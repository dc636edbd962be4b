/** What the player comparer shows of two players of the stored squads, by sport. */
import { isWebAddress } from '@/platform/addresses';
import type { Player, Preprocessed } from '@/app/records';
import type { SportTexts } from '../api/client';
import { basketActionCards, cardsCard, foulsCard } from '../comparer/sharedCards';
import { percentage, valueRow, type ComparisonCardSpec } from '../comparer/comparison';

type Sport = 'soccer' | 'basket';

export type PlayerValues = {
  /** The avatar's picture: a web address, else ''. */
  imgSrc: string;
  laterality: string;
  /** Soccer: yellow and red cards; null when either is no number. */
  totalCards?: number | null;
  cardsYellowPercentage?: number | null;
  cardsRedPercentage?: number | null;
};

export type ComparedPlayer = Preprocessed<Player, PlayerValues>;

/**
 * A figure read as the whole number its text begins with ("4.6" gives 4);
 * the empty text stays empty; null for no number at all.
 */
export function wholeNumber(value: unknown): number | '' | null {
  if (value === '') return '';
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const number = Number.parseInt(value, 10);
  return Number.isNaN(number) ? null : number;
}

const SOCCER_COUNTS = ['GolesRecibidos', 'GolesPropiaPuerta', 'TarjetasAmarillas', 'TarjetasRojas'] as const;

/** A copy of the player with its figures prepared for the comparison; the squad's own record is left as it is. */
export function comparedPlayer(player: Player, sport: Sport, texts: Pick<SportTexts, 'getPlayerLateralityLiteral'>): ComparedPlayer {
  const copy: Record<string, unknown> = { ...player };
  if (player.Valoracion !== undefined && player.Valoracion !== null) copy.Valoracion = wholeNumber(player.Valoracion);
  const picture = player.UrlImagenJugador;
  const values: PlayerValues = {
    imgSrc: typeof picture === 'string' && isWebAddress(picture) ? picture : '',
    laterality: texts.getPlayerLateralityLiteral(player.Lateralidad),
  };
  if (sport === 'soccer') {
    for (const field of SOCCER_COUNTS) copy[field] = wholeNumber(player[field]);
    const [yellow, red] = [copy.TarjetasAmarillas, copy.TarjetasRojas];
    const total = typeof yellow === 'number' && typeof red === 'number' ? yellow + red : null;
    values.totalCards = total;
    values.cardsYellowPercentage = percentage(yellow, total);
    values.cardsRedPercentage = percentage(red, total);
  }
  return { ...(copy as unknown as Player), preprocess: values };
}

/** The first card: personal data without marks, but for the assessment, an empty one counting as 0. */
const MAIN: ComparisonCardSpec = {
  title: 'str.main',
  rows: [
    { label: 'str.country', field: 'UrlImagenPais', image: true },
    valueRow('str.age', 'Edad'),
    valueRow('str.height', 'Altura'),
    valueRow('str.weight', 'Peso'),
    valueRow('str.laterality', 'laterality'),
    valueRow('str.number', 'Dorsal'),
    { ...valueRow('str.assessment', 'Valoracion', 'higher'), emptyIsZero: true },
  ],
};

/** The player comparer's cards, by sport; the first one carries the two avatars. */
export const PLAYER_COMPARISON: Record<Sport, readonly ComparisonCardSpec[]> = {
  soccer: [
    MAIN,
    {
      title: 'str.goals',
      rows: [valueRow('str.scored', 'Goles', 'higher'), valueRow('str.conceeded', 'GolesRecibidos', 'lower'), valueRow('str.ownGoal', 'GolesPropiaPuerta', 'lower')],
    },
    cardsCard('totalCards', ''),
  ],
  basket: [
    MAIN,
    {
      title: 'str.points',
      rows: [valueRow('str.basket.scored', 'Puntos', 'higher'), valueRow('abr.averagePointsScoredMatch', 'MediaPuntosPartido', 'higher')],
      legend: [['abr.averagePointsScoredMatch', 'str.averagePointsScoredMatch']],
    },
    ...basketActionCards(''),
    foulsCard(''),
  ],
};
