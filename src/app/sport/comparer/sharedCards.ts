/** Cards that both comparers show: a team's totals are a player's figures with "Num" before them. */
import { percentageRow, valueRow, type ComparisonCardSpec } from './comparison';

/** Soccer's cards: fewer is better, the shares over the side's own total. */
export const cardsCard = (total: string, num: string): ComparisonCardSpec => ({
  title: 'str.cards',
  rows: [
    valueRow('str.total', total, 'lower'),
    percentageRow('str.yellows', 'cardsYellowPercentage', `${num}TarjetasAmarillas`, 'count', 'lower'),
    percentageRow('str.reds', 'cardsRedPercentage', `${num}TarjetasRojas`, 'count', 'lower'),
  ],
});

export const foulsCard = (num: string): ComparisonCardSpec => ({
  title: 'str.fouls',
  rows: [
    valueRow('str.total', `${num}FaltasTotales`, 'lower'),
    valueRow('str.basket.personalFouls-s', `${num}FaltasPersonales`, 'lower'),
    valueRow('str.basket.technicalFouls-s', `${num}FaltasTecnicas`, 'lower'),
    valueRow('str.basket.flagrantFouls-s', `${num}FaltasAntideportivas`, 'lower'),
    valueRow('str.basket.ejectionFouls-s', `${num}FaltasDescalificantes`, 'lower'),
  ],
});

/** Basketball's baskets and actions cards of both comparers. */
export const basketActionCards = (num: string): ComparisonCardSpec[] => [
  {
    title: 'str.basket.baskets',
    rows: [
      valueRow('str.basket.baskets3P', `${num}Canastas3P`, 'higher'),
      valueRow('str.basket.baskets2P', `${num}Canastas2P`, 'higher'),
      valueRow('str.basket.baskets1P', `${num}Canastas1P`, 'higher'),
    ],
  },
  {
    title: 'str.basket.actions',
    rows: [
      valueRow('str.basket.assists', `${num}Asistencias`, 'higher'),
      valueRow('str.basket.blocks', `${num}Tapones`, 'higher'),
      valueRow('str.basket.rebounds', `${num}RebotesTotales`, 'higher'),
      valueRow('str.basket.defensiveRebounds', `${num}RebotesDefensivos`, 'higher'),
      valueRow('str.basket.offensiveRebounds', `${num}RebotesOfensivos`, 'higher'),
    ],
  },
];
