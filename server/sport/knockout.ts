/** Championships decided by elimination: the soccer cup (groups, then a play-off) and the basketball play-off (ties of several games). */
import { championshipShell, scheduleMatch, squadShape, type BuildContext, type ChampionshipSpec } from './fixtures';
import { CHAMPIONSHIP_TYPE, PHASE_TYPE, STATE, type Championship, type Group, type Match, type Phase, type Round, type Team, type Tie } from './model';
import { buildTeam } from './people';
import { createRandom } from '../random';
import { roundRobin } from './schedule';
import { createSimulator, type Simulator } from './simulate';
import { standings } from './standings';

/**
 * Keys count back from the end: 1 is the final, whatever the size of the cup.
 */
const SOCCER_ROUNDS: Record<number, string> = { 1: 'Final', 2: 'Semifinales', 3: '1/4', 4: '1/8', 5: '1/16' };
const BASKET_ROUNDS: Record<number, string> = { 1: 'Final', 2: 'Semifinales', 3: 'Cuartos de final', 4: 'Octavos de final', 5: 'Dieciseisavos de final' };

/** Days from today to a play-off round's first day: the rounds before the last two are over, the semi-last is under way. */
function roundStart(index: number, rounds: number, over: number, live: number, ahead: number) {
  // With four rounds and the cup's values (-4, 3, 17) the rounds start on days -11, -4, 3 and 17.
  // With only two, the first already takes `live` and `over` goes unused.
  if (index === rounds - 1) return ahead;
  if (index === rounds - 2) return live;
  return over - 7 * (rounds - 3 - index);
}

/**
 * Team ids are the championship's id times 100 plus the place in the list, so championship 7 has
 * 701, 702 and so on. The order of the clubs therefore fixes the ids and, in the cup, the groups.
 */
function teamsOf(context: BuildContext, spec: ChampionshipSpec): Team[] {
  const shape = squadShape(context, [18, 36]);
  return spec.clubs.map((club, index) => buildTeam({ seed: context.seed, sport: context.sport, id: spec.id * 100 + index + 1, club, shape }));
}

/**
 * Null means there is no winner yet: the match hasn't been played, or it is level without a
 * shoot-out. Callers turn that null into a "Ganador ..." text or an undecided tie.
 */
const winnerOf = (match: Match): Team | null => {
  if (match.state !== STATE.played) return null;
  if (match.scoreHome !== match.scoreAway) return match.scoreHome > match.scoreAway ? match.home : match.away;
  if (!match.penalties) return null;
  return match.penalties[0] > match.penalties[1] ? match.home : match.away;
};

/** The soccer cup: groups of four playing each other once, then single-match knock-out rounds. */
export function buildCup(context: BuildContext, spec: ChampionshipSpec): Championship {
  const championship = championshipShell(context, { ...spec, type: CHAMPIONSHIP_TYPE.tournament });
  const teams = teamsOf(context, spec);
  championship.teams = teams;
  championship.zones = [{ first: 1, last: 2, colour: '#2E7D32', description: 'Clasificado para la fase final' }];
  const simulator = createSimulator(context.seed, context.rules, context.shape.lineup[context.sport]);
  // Shoot-outs draw from a random stream of their own, tied to the seed and the cup's id.
  const random = createRandom(context.seed, `cup:${spec.id}`);
  let next = 1;
  // Ids follow the order of creation, group matches first, so scheduling matches in another order
  // renumbers them.
  const newId = () => spec.id * 1000 + next++;

  const groupPhase: Phase = { id: spec.id * 10 + 1, name: 'Fase de grupos', order: 1, type: PHASE_TYPE.groups, groups: [], rounds: [] };
  // The number of teams must be four times a power of two, with at least two groups: groups are
  // paired off below, and the rounds come from a base-2 logarithm.
  const count = teams.length / 4;
  for (let index = 0; index < count; index++) {
    const members = teams.slice(index * 4, index * 4 + 4);
    const group: Group = { id: groupPhase.id * 10 + index + 1, name: `Grupo ${String.fromCharCode(65 + index)}`, teams: members, rounds: [] };
    // Rounds are a week apart, and every second group plays a day later. The fourth group (index
    // 3) plays its second round on day -40 + 7 + 1 = -32, with `seq` starting at 2, because the
    // second group already has 0 and 1 on that day.
    group.rounds = roundRobin(members).map((pairs, round) => ({
      order: round + 1,
      literal: String(round + 1),
      matches: pairs.map(([home, away], order) =>
        scheduleMatch(context, {
          id: newId(),
          championshipId: spec.id,
          round: round + 1,
          home,
          away,
          phaseId: groupPhase.id,
          groupId: group.id,
          kick: { dayOffset: -40 + 7 * round + (index % 2), late: true, seq: Math.floor(index / 2) * 2 + order },
        }),
      ),
    }));
    groupPhase.groups.push(group);
  }
  const groupMatches = groupPhase.groups.flatMap((group) => group.rounds.flatMap((round) => round.matches));
  // Results must exist before the tables below are worked out, since scheduled matches start at
  // 0-0.
  simulator.run(groupMatches);

  // First against second of the paired group, and the other way round.
  const placed = groupPhase.groups.map((group) => standings('soccer', group.teams, group.rounds.flatMap((round) => round.matches)).map((row) => row.team));
  // Each entry holds home, away and the texts that stand in for a side still unknown.
  let sides: [Team | null, Team | null, string, string][] = [];
  for (let pair = 0; pair < placed.length; pair += 2) {
    // Groups A and B give A1-B2 and B1-A2. These stay next to each other because the next round
    // pairs neighbouring matches.
    sides.push([placed[pair][0], placed[pair + 1][1], '', ''], [placed[pair + 1][0], placed[pair][1], '', '']);
  }
  const finalPhase: Phase = { id: spec.id * 10 + 2, name: 'Fase final', order: 2, type: PHASE_TYPE.playoff, groups: [], rounds: [] };
  // Two teams go through from each group: 4 groups give 8 teams and 3 rounds.
  const rounds = Math.log2(count * 2);
  for (let index = 0; index < rounds; index++) {
    // Knock-out rounds count down to 1 for the final, so their numbers overlap those of the group
    // rounds; the phase tells them apart.
    const order = rounds - index;
    const start = roundStart(index, rounds, -4, 3, 17);
    const matches = sides.map(([home, away, auxHome, auxAway], seq) => {
      const match = scheduleMatch(context, { id: newId(), championshipId: spec.id, round: order, home, away, auxHome, auxAway, phaseId: finalPhase.id, kick: { dayOffset: start, late: true, seq } });
      // The first knock-out round always goes to penalties twice.
      if (index === 0 && seq < 2) match.level = true;
      return match;
    });
    simulator.run(matches);
    for (const match of matches) {
      // The state has to be checked as well as the score, because a match still to play is also
      // level at 0-0.
      if (match.state === STATE.played && match.scoreHome === match.scoreAway) {
        match.penalties = shootout(random);
        match.chronicle += shootoutLine(match);
      }
    }
    finalPhase.rounds.push({ order, literal: SOCCER_ROUNDS[order] ?? `1/${2 ** (order - 1)}`, matches });
    const literal = SOCCER_ROUNDS[order] ?? '';
    sides = [];
    for (let pair = 0; pair + 1 < matches.length; pair += 2) {
      // An undecided match passes on a null team with a text such as "Ganador Semifinales 1", and
      // scheduleMatch never marks a match with a missing side as played. After the final no pair
      // is left and `sides` stays empty.
      const [one, two] = [winnerOf(matches[pair]), winnerOf(matches[pair + 1])];
      sides.push([one, two, one ? '' : `Ganador ${literal} ${pair + 1}`, two ? '' : `Ganador ${literal} ${pair + 2}`]);
    }
  }

  championship.phases = [groupPhase, finalPhase];
  // Joins the groups' rounds by index, so round 1 holds the first matches of every group. All
  // groups need as many rounds as the first; the Match objects are shared, not copied.
  const merged: Round[] = groupPhase.groups[0].rounds.map((round, index) => ({
    order: round.order,
    literal: round.literal,
    matches: groupPhase.groups.flatMap((group) => group.rounds[index].matches),
  }));
  championship.rounds = [...merged, ...finalPhase.rounds];
  championship.matches = championship.rounds.flatMap((round) => round.matches);
  championship.sanctioned = simulator.sanctioned();
  return championship;
}

/**
 * Draws again until the two figures differ, so winnerOf always finds a winner in a shoot-out.
 */
function shootout(random: ReturnType<typeof createRandom>): [number, number] {
  for (;;) {
    const home = random.int(2, 5);
    const away = random.int(2, 5);
    if (home !== away) return [home, away];
  }
}

/**
 * The text opens with a space because it is appended to the chronicle, and the winner's figure
 * goes first: a 3-4 is told as 4-3.
 */
function shootoutLine(match: Match): string {
  const [home, away] = match.penalties ?? [0, 0];
  const winner = home > away ? match.home : match.away;
  return winner ? ` En la tanda de penaltis se impuso el ${winner.name} por ${Math.max(home, away)}-${Math.min(home, away)}.` : '';
}

/** Seeds in bracket order, so that the best two can only meet in the final. */
export function bracket(size: number): number[] {
  // Each pass doubles the list by setting beside every seed the rival that completes the sum: [1,
  // 2] becomes [1, 4, 2, 3], then [1, 8, 4, 5, 2, 7, 3, 6]. The size must be a power of two, or
  // the list comes out longer than asked.
  let seeds = [1, 2];
  while (seeds.length < size) seeds = seeds.flatMap((seed) => [seed, seeds.length * 2 + 1 - seed]);
  return seeds;
}

/** The basketball play-off: ties of three games (the final of five), the better seed at home in the odd games. */
export function buildPlayoff(context: BuildContext, spec: ChampionshipSpec): Championship {
  const championship = championshipShell(context, { ...spec, type: CHAMPIONSHIP_TYPE.tournament });
  const teams = teamsOf(context, spec);
  championship.teams = teams;
  // Sorts a copy, so championship.teams keeps the order of the clubs; the id settles equal
  // strengths and keeps the draw repeatable.
  const seeded = [...teams].sort((a, b) => b.strength - a.strength || a.id - b.id);
  const simulator = createSimulator(context.seed, context.rules, context.shape.lineup[context.sport]);
  const phase: Phase = { id: spec.id * 10 + 1, name: 'Play-off', order: 1, type: PHASE_TYPE.playoff, groups: [], rounds: [] };
  const order = bracket(teams.length);
  let pairs: [Team | null, Team | null, string, string][] = [];
  // Seeds count from 1 and the array from 0, hence the -1. Eight teams give 1-8, 4-5, 2-7 and 3-6,
  // with the better seed as team1.
  for (let index = 0; index < order.length; index += 2) pairs.push([seeded[order[index] - 1], seeded[order[index + 1] - 1], '', '']);
  let next = 1;
  const rounds = Math.log2(teams.length);
  for (let index = 0; index < rounds; index++) {
    const roundOrder = rounds - index;
    const literal = BASKET_ROUNDS[roundOrder];
    const start = roundStart(index, rounds, -9, -2, 9);
    const bestOf = index === rounds - 1 ? 5 : 3;
    // Games of a tie are two days apart: a final starting on day 9 may run on days 9, 11, 13, 15
    // and 17. Ids are taken only as playTie asks for a game, so a tie won early leaves no gap.
    const ties = pairs.map(([team1, team2, aux1, aux2], seq) =>
      playTie(simulator, { team1, team2, aux1, aux2, bestOf, games: [] }, (game, home, away, auxHome, auxAway) =>
        scheduleMatch(context, {
          id: spec.id * 1000 + next++,
          championshipId: spec.id,
          round: roundOrder,
          home,
          away,
          auxHome,
          auxAway,
          phaseId: phase.id,
          kick: { dayOffset: start + 2 * game, late: true, seq },
        }),
      ),
    );
    phase.rounds.push({ order: roundOrder, literal, matches: ties.flatMap((tie) => tie.games), ties });
    pairs = [];
    for (let tie = 0; tie + 1 < ties.length; tie += 2) {
      // The winner of the earlier tie becomes team1 and so hosts the first game of the next one.
      const [one, two] = [tieWinner(ties[tie]), tieWinner(ties[tie + 1])];
      pairs.push([one, two, one ? '' : `Ganador ${literal} ${tie + 1}`, two ? '' : `Ganador ${literal} ${tie + 2}`]);
    }
  }
  championship.phases = [phase];
  championship.rounds = phase.rounds;
  championship.matches = phase.rounds.flatMap((round) => round.matches);
  championship.sanctioned = simulator.sanctioned();
  return championship;
}

/**
 * Lets playTie decide who hosts and how many games there are, while the caller supplies ids and
 * dates.
 */
type GameFactory = (game: number, home: Team | null, away: Team | null, auxHome: string, auxAway: string) => Match;

/** Games are added until one side has won the tie; those still to play are all listed. */
function playTie(simulator: Simulator, tie: Tie, newGame: GameFactory): Tie {
  // A best of three that stands at 2-0 gets no third game. Unplayed games give no wins, so a final
  // yet to start lists all five.
  for (let game = 0; game < tie.bestOf && !tieWinner(tie); game++) {
    const even = game % 2 === 0;
    const match = even ? newGame(game, tie.team1, tie.team2, tie.aux1, tie.aux2) : newGame(game, tie.team2, tie.team1, tie.aux2, tie.aux1);
    // Each game is run before the next is considered, because the loop's condition reads its
    // result.
    simulator.run([match]);
    tie.games.push(match);
  }
  return tie;
}

/** Wins of each side of a tie. */
export function tieWins(tie: Tie): [number, number] {
  // Wins are credited by team, not by home or away, since the sides swap between games. The check
  // on `winner` stops an undecided game from matching a side that is still null.
  const wins: [number, number] = [0, 0];
  for (const game of tie.games) {
    const winner = winnerOf(game);
    if (winner && winner === tie.team1) wins[0]++;
    else if (winner && winner === tie.team2) wins[1]++;
  }
  return wins;
}

export function tieWinner(tie: Tie): Team | null {
  // More than half the games: 2 of 3, or 3 of 5.
  const needed = Math.ceil(tie.bestOf / 2);
  const [one, two] = tieWins(tie);
  return one >= needed ? tie.team1 : two >= needed ? tie.team2 : null;
}
