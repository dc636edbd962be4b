/** A league: every team plays every other twice, one round a week. */
import { dayOf } from './clock';
import { championshipShell, leagueZones, scheduleMatch, squadShape, type BuildContext, type ChampionshipSpec } from './fixtures';
import { CHAMPIONSHIP_TYPE, STATE, type Championship, type Match, type Round } from './model';
import { buildTeam } from './people';
import { createRandom, type Random } from '../random';
import { doubleRoundRobin, roundKicks } from './schedule';
import { createSimulator } from './simulate';

/**
 * What sets one league apart from another when they are built from the same kind of context.
 */
export interface LeagueOptions {
  /** Days from today to the central day of the first round. */
  firstOffset: number;
  suffix?: string;
  ages: [number, number];
  /** Postponed, suspended, undated, timeless and venueless matches, and a walkover. */
  quirks?: boolean;
}

/**
 * The order of the steps counts: teams, calendar, quirks, then simulation, which must see the
 * calendar in its final state.
 */
export function buildLeague(context: BuildContext, spec: ChampionshipSpec, options: LeagueOptions): Championship {
  const championship = championshipShell(context, { ...spec, type: CHAMPIONSHIP_TYPE.league });
  const shape = squadShape(context, options.ages);
  // The last club gets an incomplete kit and the one before it no photo, so each league holds both
  // cases.
  const last = spec.clubs.length - 1;
  championship.teams = spec.clubs.map((club, index) =>
    buildTeam({
      seed: context.seed,
      sport: context.sport,
      id: spec.id * 100 + index + 1,
      club,
      suffix: options.suffix,
      shape,
      incompleteKit: index === last,
      noPhoto: index === last - 1,
    }),
  );
  championship.zones = leagueZones(championship.teams.length, context.sport);

  let next = 1;
  championship.rounds = doubleRoundRobin(championship.teams).map((pairs, index): Round => {
    // One kick-off for each pairing, matched by index. With firstOffset -70, the fourth round
    // (index 3) centres on day -49.
    const kicks = roundKicks(options.firstOffset + 7 * index, pairs.length);
    const matches = pairs.map(([home, away], order) =>
      scheduleMatch(context, { id: spec.id * 1000 + next++, championshipId: spec.id, round: index + 1, home, away, kick: kicks[order] }),
    );
    return { order: index + 1, literal: String(index + 1), matches };
  });
  championship.matches = championship.rounds.flatMap((round) => round.matches);
  // Runs before the simulator so that results are worked out with the changed states and the
  // walkover already in place.
  if (options.quirks) addQuirks(context, championship, createRandom(context.seed, `quirks:${spec.id}`));

  const simulator = createSimulator(context.seed, context.rules, context.shape.lineup[context.sport]);
  simulator.run(championship.matches);
  championship.sanctioned = simulator.sanctioned();
  return championship;
}

/** What real calendars always have: a few matches put off, cut short, forfeited or still unscheduled. */
function addQuirks(context: BuildContext, championship: Championship, random: Random) {
  const yesterday = dayOf(context.anchor, -1).getTime();
  const rounds = championship.rounds;
  // Strictly before yesterday: with the anchor on the 10th, only matches up to the 8th qualify.
  const past = championship.matches.filter((match) => match.day && match.day.getTime() < yesterday);
  // Needs at least five past matches, as each of the five is written to without a check.
  const [postponed, postponedUndated, suspended, walkover, pastNoVenue] = random.sample(past, 5);
  // This one keeps its original day and time, while the next loses both.
  postponed.state = STATE.postponed;
  postponedUndated.state = STATE.postponed;
  postponedUndated.day = null;
  postponedUndated.minutes = null;
  suspended.state = STATE.suspended;
  walkover.walkover = random.chance(0.5) ? 'home' : 'away';
  pastNoVenue.venue = null;

  // The last round still waits for its dates; a later one for some kick-off times.
  const lastRound = rounds[rounds.length - 1].matches;
  for (const match of random.sample(lastRound, Math.min(2, lastRound.length))) undate(match);
  // The third round from the end, so the last round's undated matches aren't touched again. It
  // must hold two matches or more.
  const later = rounds[rounds.length - 3].matches;
  const [timeless, noVenue] = random.sample(later, 2);
  // Only the time goes; the day stays known.
  timeless.minutes = null;
  noVenue.venue = null;
}

/**
 * The state is reset too, because in a season already over scheduleMatch will have marked the
 * match as played.
 */
function undate(match: Match) {
  match.day = null;
  match.minutes = null;
  match.state = STATE.notPlayed;
}
