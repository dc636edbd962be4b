/** How a soccer match goes: line-ups, goals, cards and ratings. */
import type { LineupEntry, Match, Player, SideSheet, Team } from '../model';
import { STATE } from '../model';
import type { Random } from '../../random';
import type { SportRules } from '../simulate';

/**
 * Each line-up entry starts with all of these at 0, which the later increments and comparisons
 * rely on.
 */
export const SOCCER_FIGURES = ['Goles', 'GolesEncajados', 'GolesPropiaPuerta', 'TarjetasAmarillas', 'TarjetasRojas', 'Valoracion'] as const;

/**
 * Relative chances by positionId, not percentages: a forward at 6 is 300 times as likely to be
 * drawn as a keeper at 0.02.
 */
const SCORING_WEIGHT: Record<number, number> = { 0: 1, 1: 0.02, 2: 1, 3: 3, 4: 6 };
const CARD_WEIGHT: Record<number, number> = { 0: 1, 1: 0.3, 2: 3, 3: 2.5, 4: 1.5 };
/** Starters by position: keeper, defenders, midfielders, forwards. */
const SHAPE: [number, number][] = [
  [1, 1],
  [2, 4],
  [3, 4],
  [4, 2],
];

/**
 * Fills the positions of SHAPE first (1 + 4 + 4 + 2 = 11), then any gaps, then the bench. Starters
 * come before the bench in the result, and keeperOf depends on that order.
 */
function pickLineup(random: Random, squad: Player[], size: number): LineupEntry[] {
  // The order of this sample decides who starts, since each position takes its first candidates.
  const left = random.sample(squad, squad.length);
  const starters: Player[] = [];
  for (const [positionId, count] of SHAPE) {
    for (const player of left.filter((candidate) => candidate.positionId === positionId).slice(0, count)) starters.push(player);
  }
  const rest = left.filter((player) => !starters.includes(player));
  const outfield = rest.filter((player) => player.positionId !== 1);
  // Gaps go to outfield players, so a second keeper never starts. With only three defenders
  // available, ten starters are found and one more is taken here. A short squad may still leave
  // fewer than 11.
  while (starters.length < 11 && outfield.length) starters.push(outfield.shift() as Player);
  const bench = left.filter((player) => !starters.includes(player)).slice(0, Math.max(0, size - starters.length));
  return [...starters, ...bench].map((player) => ({
    player,
    injured: false,
    figures: Object.fromEntries(SOCCER_FIGURES.map((field) => [field, 0])),
  }));
}

/**
 * Finds the starting keeper before one on the bench; with no keeper in the line-up, the first
 * entry takes the goals conceded.
 */
const keeperOf = (lineup: LineupEntry[]) => lineup.find((entry) => entry.player.positionId === 1) ?? lineup[0];

/**
 * Shares out a score already fixed. An own goal is charged to a rival and gives no scorer, so a
 * side's Goles plus the rival's GolesPropiaPuerta add up to its goals.
 */
function score(random: Random, goals: number, own: LineupEntry[], rival: LineupEntry[]) {
  for (let goal = 0; goal < goals; goal++) {
    if (random.chance(0.05) && rival.length) {
      random.pick(rival).figures.GolesPropiaPuerta++;
      continue;
    }
    const scorer = random.weighted(own, own.map((entry) => SCORING_WEIGHT[entry.player.positionId] ?? 1));
    scorer.figures.Goles++;
  }
}

function book(random: Random, lineup: LineupEntry[]) {
  const weights = lineup.map((entry) => CARD_WEIGHT[entry.player.positionId] ?? 1);
  for (let card = random.poisson(1.7); card > 0; card--) {
    const player = random.weighted(lineup, weights);
    // A second yellow also brings the red. Further cards drawn for that player change nothing, as
    // neither branch applies.
    if (player.figures.TarjetasAmarillas === 1) {
      player.figures.TarjetasAmarillas = 2;
      player.figures.TarjetasRojas = 1;
    } else if (!player.figures.TarjetasRojas) player.figures.TarjetasAmarillas = 1;
  }
  // A straight red sets the figure to 1 instead of adding, so a player already sent off still
  // counts one. An earlier single yellow stays.
  if (random.chance(0.07)) random.weighted(lineup, weights).figures.TarjetasRojas = 1;
}

function rate(random: Random, lineup: LineupEntry[], scored: number, conceded: number) {
  const mood = scored > conceded ? 1 : scored < conceded ? -1 : 0;
  for (const entry of lineup) {
    // Needs the goals and cards already entered. A winner with one goal, no red and a draw of 1
    // gets 5 + 1 + 1 + 1 = 8; the result is held between 1 and 10.
    const value = 5 + random.int(-1, 2) + mood + entry.figures.Goles - entry.figures.TarjetasRojas * 2 - entry.figures.GolesPropiaPuerta;
    entry.figures.Valoracion = Math.max(1, Math.min(10, value));
  }
}

/**
 * Only the first technician can be booked, and the two cards are drawn independently.
 */
function benchCards(random: Random, team: Team) {
  return team.technicians.map((technician, index) => ({
    technician,
    yellow: index === 0 && random.chance(0.12) ? 1 : 0,
    red: index === 0 && random.chance(0.02) ? 1 : 0,
  }));
}

export const soccerRules: SportRules = {
  sport: 'soccer',
  walkoverScore: 3,
  // The simulator makes the random source from the seed and the match id, so the order of draws is
  // part of the result: a draw added midway changes what follows it.
  play(random, match, homeSquad, awaySquad, size) {
    const home = match.home as Team;
    const away = match.away as Team;
    // The score first, so that it stays whoever is available.
    const goalsHome = Math.min(7, random.poisson((1.45 * home.strength) / away.strength));
    // Drawn even when match.level makes it unused, so the draws after it do not shift. Equal
    // strengths give means of 1.45 at home and 1.1 away.
    const drawn = Math.min(7, random.poisson((1.1 * away.strength) / home.strength));
    const goalsAway = match.level ? goalsHome : drawn;
    const lineHome = pickLineup(random, homeSquad, size);
    const lineAway = pickLineup(random, awaySquad, size);
    score(random, goalsHome, lineHome, lineAway);
    score(random, goalsAway, lineAway, lineHome);
    keeperOf(lineHome).figures.GolesEncajados = goalsAway;
    keeperOf(lineAway).figures.GolesEncajados = goalsHome;
    book(random, lineHome);
    book(random, lineAway);
    rate(random, lineHome, goalsHome, goalsAway);
    rate(random, lineAway, goalsAway, goalsHome);
    if (random.chance(0.08)) random.pick([...lineHome, ...lineAway]).injured = true;
    match.scoreHome = goalsHome;
    match.scoreAway = goalsAway;
    // The spread keeps the sanctioned list that the simulator set on the sheet before play.
    match.sheet.home = { ...match.sheet.home, lineup: lineHome, technicians: benchCards(random, home) };
    match.sheet.away = { ...match.sheet.away, lineup: lineAway, technicians: benchCards(random, away) };
  },
  // Covers reds from two yellows and straight reds alike, bench players included.
  sanctionedAfter: (side: SideSheet) => side.lineup.filter((entry) => entry.figures.TarjetasRojas > 0).map((entry) => entry.player),
  chronicle: soccerChronicle,
};

const fullName = (entry: LineupEntry) => `${entry.player.name} ${entry.player.surnames.split(' ')[0]}`;

function soccerChronicle(match: Match): string {
  const home = match.home as Team;
  const away = match.away as Team;
  if (match.walkover) {
    // walkover names the side that stayed away, so the other one gets the points on the score.
    const absent = match.walkover === 'home' ? home : away;
    return `El ${absent.name} no se presentó al partido y el comité de competición le da el partido por perdido por 3-0.`;
  }
  const place = match.venue ? ` en el ${match.venue.name}` : '';
  const result =
    match.scoreHome === match.scoreAway
      ? `El ${home.name} y el ${away.name} empataron a ${match.scoreHome}${place}.`
      : match.scoreHome > match.scoreAway
        ? `El ${home.name} se impuso al ${away.name} por ${match.scoreHome}-${match.scoreAway}${place}.`
        : `El ${away.name} ganó a domicilio al ${home.name} por ${match.scoreHome}-${match.scoreAway}${place}.`;
  const scorers = [...match.sheet.home.lineup, ...match.sheet.away.lineup].filter((entry) => entry.figures.Goles > 0);
  const goals = scorers.length
    ? ` Marcaron ${scorers.map((entry) => (entry.figures.Goles > 1 ? `${fullName(entry)} (${entry.figures.Goles})` : fullName(entry))).join(', ')}.`
    : ' No hubo goles en un partido muy disputado.';
  // Reads the figures left by play, so the chronicle must be written after it.
  const sent = [...match.sheet.home.lineup, ...match.sheet.away.lineup].filter((entry) => entry.figures.TarjetasRojas > 0);
  const red = sent.length ? ` El árbitro expulsó a ${sent.map(fullName).join(' y ')}.` : '';
  const end = match.state === STATE.suspended ? ' El partido quedó suspendido antes del final y se reanudará en otra fecha.' : '';
  return result + goals + red + end;
}
