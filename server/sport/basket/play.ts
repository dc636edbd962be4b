/** How a basketball match goes: line-ups, baskets, rebounds, assists, blocks and fouls. */
import type { LineupEntry, Player, SideSheet, Team } from '../model';
import { STATE } from '../model';
import type { Random } from '../../random';
import type { SportRules } from '../simulate';

/**
 * Every line-up entry starts with each of these at 0. The code below adds to them directly, so a
 * field missing here would become NaN at its first increment.
 */
export const BASKET_FIGURES = [
  'Puntos', 'Canastas3P', 'Canastas2P', 'Canastas1P', 'Asistencias', 'Tapones', 'RebotesDefensivos', 'RebotesOfensivos',
  'FaltasPersonales', 'FaltasTecnicas', 'FaltasAntideportivas', 'FaltasDescalificantes',
] as const;

/** By position (base, escolta, alero, ala-pívot, pívot; 0 none): scoring, shooting from three, rebounding, passing. */
const SCORING: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: 3, 4: 2.5, 5: 2 };
/**
 * Unlike the other tables, which hold relative weights, these are probabilities between 0 and 1.
 */
const THREES: Record<number, number> = { 0: 0.2, 1: 0.35, 2: 0.4, 3: 0.3, 4: 0.15, 5: 0.05 };
const BOARDS: Record<number, number> = { 0: 1, 1: 0.5, 2: 0.8, 3: 1.2, 4: 2.5, 5: 3 };
const PASSING: Record<number, number> = { 0: 1, 1: 4, 2: 2, 3: 1.5, 4: 1, 5: 0.6 };

/**
 * A squad smaller than the wanted size plays with everyone it has.
 */
function pickLineup(random: Random, squad: Player[], size: number): LineupEntry[] {
  return random.sample(squad, Math.min(size, squad.length)).map((player) => ({
    player,
    injured: false,
    figures: Object.fromEntries(BASKET_FIGURES.map((field) => [field, 0])),
  }));
}

/**
 * The weights stand in line-up order, one per entry; a position missing from the table weighs 1.
 */
const weights = (lineup: LineupEntry[], table: Record<number, number>) => lineup.map((entry) => table[entry.player.positionId] ?? 1);

/**
 * Hands out baskets until exactly the given points are used, so the players' points always add up
 * to the score. No basket exceeds what is left: with 2 points to go a three is ruled out, and with
 * 1 only a single remains.
 */
function shoot(random: Random, lineup: LineupEntry[], points: number) {
  let left = points;
  const scoring = weights(lineup, SCORING);
  while (left > 0) {
    const entry = random.weighted(lineup, scoring);
    const three = random.chance(THREES[entry.player.positionId] ?? 0.2);
    const value = left >= 3 && three ? 3 : left >= 2 && random.chance(0.8) ? 2 : 1;
    entry.figures[`Canastas${value}P`]++;
    entry.figures.Puntos += value;
    left -= value;
  }
}

/**
 * Gives out the total one unit at a time, leaving out players who have reached the cap. When
 * nobody is left below it the rest is dropped: four players with a cap of 5 take at most 20.
 */
function spread(random: Random, lineup: LineupEntry[], field: string, total: number, table: Record<number, number>, cap = Infinity) {
  const shares = weights(lineup, table);
  for (let count = 0; count < total; count++) {
    const open = lineup.filter((entry) => entry.figures[field] < cap);
    if (!open.length) return;
    // The open list may be shorter than the line-up, so each weight is looked up by the entry's
    // place in the full line-up.
    random.weighted(open, open.map((entry) => shares[lineup.indexOf(entry)])).figures[field]++;
  }
}

function fill(random: Random, lineup: LineupEntry[], points: number) {
  shoot(random, lineup, points);
  spread(random, lineup, 'RebotesDefensivos', random.int(20, 32), BOARDS);
  spread(random, lineup, 'RebotesOfensivos', random.int(6, 14), BOARDS);
  spread(random, lineup, 'Asistencias', random.int(8, 20), PASSING);
  spread(random, lineup, 'Tapones', random.int(1, 6), BOARDS);
  // The cap of 5 applies to personal fouls alone; the other kinds are drawn separately below.
  spread(random, lineup, 'FaltasPersonales', random.int(14, 24), BOARDS, 5);
  if (random.chance(0.3)) random.pick(lineup).figures.FaltasTecnicas++;
  if (random.chance(0.15)) random.pick(lineup).figures.FaltasAntideportivas++;
  if (random.chance(0.04)) random.pick(lineup).figures.FaltasDescalificantes++;
}

export const basketRules: SportRules = {
  sport: 'basket',
  walkoverScore: 20,
  play(random, match, homeSquad, awaySquad, size) {
    const home = match.home as Team;
    const away = match.away as Team;
    // The square root softens the gap in strength, and the home side gets 3 points before scaling.
    // With strengths 100 and 81 and a draw of 60 for each, home scores 63 * 10/9 = 70 and away 60
    // * 9/10 = 54.
    let pointsHome = Math.round((random.int(58, 88) + 3) * Math.sqrt(home.strength / away.strength));
    let pointsAway = Math.round(random.int(58, 88) * Math.sqrt(away.strength / home.strength));
    // The score first, so that it stays whoever is available. No draws: an extra time goes to one side.
    if (pointsHome === pointsAway) {
      if (random.chance(0.5)) pointsHome += random.int(2, 9);
      else pointsAway += random.int(2, 9);
    }
    const lineHome = pickLineup(random, homeSquad, size);
    const lineAway = pickLineup(random, awaySquad, size);
    fill(random, lineHome, pointsHome);
    fill(random, lineAway, pointsAway);
    if (random.chance(0.1)) random.pick([...lineHome, ...lineAway]).injured = true;
    match.scoreHome = pointsHome;
    match.scoreAway = pointsAway;
    // Only the first technician can get a yellow card; no red is given here.
    const bench = (team: Team) =>
      team.technicians.map((technician, index) => ({ technician, yellow: index === 0 && random.chance(0.1) ? 1 : 0, red: 0 }));
    // The spread keeps the sheet's other fields and replaces just the line-up and technicians.
    match.sheet.home = { ...match.sheet.home, lineup: lineHome, technicians: bench(home) };
    match.sheet.away = { ...match.sheet.away, lineup: lineAway, technicians: bench(away) };
  },
  // One disqualifying foul is enough to be listed.
  sanctionedAfter: (side: SideSheet) => side.lineup.filter((entry) => entry.figures.FaltasDescalificantes > 0).map((entry) => entry.player),
  chronicle(match) {
    const home = match.home as Team;
    const away = match.away as Team;
    // Walkovers return before the line-ups are read, since the text below needs at least one
    // player. The 20-0 is written out and has to change together with walkoverScore.
    if (match.walkover) {
      const absent = match.walkover === 'home' ? home : away;
      return `El ${absent.name} no se presentó y pierde el partido por 20-0.`;
    }
    const lineup = [...match.sheet.home.lineup, ...match.sheet.away.lineup];
    // The comparison is strict, so among equal scorers the first one stays, home players before
    // away ones.
    const best = lineup.reduce((top, entry) => (entry.figures.Puntos > top.figures.Puntos ? entry : top), lineup[0]);
    const winner = match.scoreHome > match.scoreAway ? home : away;
    const loser = winner === home ? away : home;
    const place = match.venue ? ` en el ${match.venue.name}` : '';
    const end = match.state === STATE.suspended ? ' El encuentro se suspendió antes del final.' : '';
    return (
      `El ${winner.name} derrotó al ${loser.name} por ${Math.max(match.scoreHome, match.scoreAway)}-${Math.min(match.scoreHome, match.scoreAway)}${place}. ` +
      `${best.player.name} ${best.player.surnames.split(' ')[0]} fue el máximo anotador con ${best.figures.Puntos} puntos.${end}`
    );
  },
};
