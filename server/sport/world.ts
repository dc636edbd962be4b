/** One demo service's seasons, headquarters and championships. */
import { basketRules } from './basket/play';
import { SIZES, type BuildContext } from './fixtures';
import { buildCup, buildPlayoff } from './knockout';
import { buildLeague } from './league';
import { CHAMPIONSHIP_STATUS, type Championship, type ChampionshipNode, type ServiceWorld, type Size, type Sport, type Venue } from './model';
import { buildClubs } from './people';
import { createRandom } from '../random';
import { soccerRules } from './soccer/play';

/** The rankings each kind of championship offers. */
const ACTIVE: Record<Sport, Record<'league' | 'cup' | 'youth', number[]>> = {
  soccer: { league: [3, 4, 5], cup: [3, 5], youth: [3] },
  basket: { league: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], cup: [3, 8, 12], youth: [3] },
};

/**
 * The entries of youth and suffixes belong together by position: index 0 gives the first youth
 * league its name and its suffix, index 1 the second.
 */
const NAMES: Record<Sport, { league: string; cup: string; base: string; youth: [string, string]; suffixes: [string, string] }> = {
  soccer: { league: 'Primera División Comarcal', cup: 'Copa Comarcal', base: 'Fútbol Base', youth: ['Liga Juvenil', 'Liga Cadete'], suffixes: ['Juvenil', 'Cadete'] },
  basket: { league: 'Liga Provincial', cup: 'Play-off por el título', base: 'Baloncesto de Formación', youth: ['Liga Junior', 'Liga Cadete'], suffixes: ['Junior', 'Cadete'] },
};

export interface WorldOptions {
  seed: number;
  size: Size;
  /**
   * Everything is dated from this day, and its year names the current season: an anchor in 2025
   * gives the seasons 2025 and 2024.
   */
  anchor: Date;
  serviceKey: string;
  sport: Sport;
  /** Makes the ids of this service differ from those of the others. */
  serviceNumber: number;
}

/**
 * Championship ids are the service number followed by two digits: 01 the
 * league, 02 the cup or play-off, 03 and 04 the two youth leagues (under the
 * node 09, which is no championship), 05 last season's league.
 */
export const championshipId = (serviceNumber: number, kind: number) => serviceNumber * 100 + kind;

/**
 * Draws the clubs, builds five championships from them and then arranges the same objects twice:
 * as a tree of seasons for browsing and as a map for lookup by id.
 */
export function buildServiceWorld(options: WorldOptions): ServiceWorld {
  const { seed, sport, serviceNumber } = options;
  const shape = SIZES[options.size];
  const context: BuildContext = { seed, anchor: options.anchor, sport, shape, rules: sport === 'soccer' ? soccerRules : basketRules };
  // One stream serves the club pool, the cup or play-off entrants and last season's clubs, in that
  // order. Adding or moving a draw changes every later one for the same seed. The service key in
  // the label gives each service its own stream.
  const random = createRandom(seed, `world:${options.serviceKey}`);
  // This pool bounds the league: a shape asking for more than 40 clubs would get a shorter slice,
  // while leagueRounds would still be counted from the larger number.
  const clubs = random.sample(buildClubs(seed, sport, serviceNumber), 40);
  const names = NAMES[sport];
  const year = options.anchor.getFullYear();
  const headquarters = [`Sede ${clubs[0].town.name}`, `Sede ${clubs[1].town.name}`];
  const id = (kind: number) => championshipId(serviceNumber, kind);
  // Spread first into each championship, so later fields win; last season's league relies on that
  // to replace the status and the season.
  const base = { status: CHAMPIONSHIP_STATUS.playing, season: year, type: 1 };

  const leagueClubs = clubs.slice(0, shape.league);
  // Each club meets every other twice. With 10 clubs that makes 18 rounds, and current becomes
  // floor(10.8) = 10. The first round is then placed 70 days back, so with weekly rounds the one
  // at index 10 falls on the anchor day.
  const leagueRounds = 2 * (shape.league - 1);
  const current = Math.floor(leagueRounds * 0.6);
  const league = buildLeague(
    context,
    {
      ...base,
      id: id(1),
      name: names.league,
      headquarter: headquarters[0],
      clubs: leagueClubs,
      activeStats: ACTIVE[sport].league,
      notice: `La jornada ${current + 2} se disputará en horario especial por las fiestas locales.`,
    },
    { firstOffset: -7 * current, ages: [18, 36], quirks: true },
  );

  // Clubs are left out because the two kinds need different numbers: four per group for the cup,
  // shape.playoff for the play-off. Both draw from the whole pool, so clubs outside the league can
  // take part.
  const cupSpec = { ...base, id: id(2), name: names.cup, headquarter: headquarters[0], activeStats: ACTIVE[sport].cup };
  const cup =
    sport === 'soccer'
      ? buildCup(context, { ...cupSpec, clubs: random.sample(clubs, shape.groups * 4) })
      : buildPlayoff(context, { ...cupSpec, clubs: random.sample(clubs, shape.playoff) });

  // With 8 clubs there are 14 rounds and youthCurrent is 7. The first rounds then start 46 and 52
  // days back, which puts the round at index 7 three days after the anchor in one league and three
  // days before it in the other.
  const youthRounds = 2 * (shape.subLeague - 1);
  const youthCurrent = Math.floor(youthRounds * 0.5);
  // The second league takes its clubs one place further along, so the two share all but one at
  // each end. To fill both, the main league needs at least one club more than shape.subLeague.
  const youth = [0, 1].map((index) =>
    buildLeague(
      context,
      {
        ...base,
        id: id(3 + index),
        name: names.youth[index],
        headquarter: headquarters[1],
        clubs: leagueClubs.slice(index, index + shape.subLeague),
        activeStats: ACTIVE[sport].youth,
        showDates: index === 0,
      },
      // One plays midweek after the league's round, the other just before it.
      { firstOffset: -7 * youthCurrent + (index === 0 ? 3 : -3), suffix: names.suffixes[index], ages: index === 0 ? [16, 18] : [14, 15] },
    ),
  );

  // Counts back from a last round 365 days ago: with 6 clubs there are 10 rounds, so the first
  // lies 365 + 63 = 428 days back.
  const endedRounds = 2 * (shape.ended - 1);
  const ended = buildLeague(
    context,
    {
      ...base,
      status: CHAMPIONSHIP_STATUS.ended,
      season: year - 1,
      id: id(5),
      name: names.league,
      headquarter: headquarters[0],
      clubs: random.sample(clubs, shape.ended),
      activeStats: ACTIVE[sport].league,
    },
    { firstOffset: -365 - 7 * (endedRounds - 1), ages: [18, 36] },
  );

  const node = (championship: Championship): ChampionshipNode => ({ id: championship.id, name: championship.name, championship });
  // The current season comes first. Season ids are built from the service number, so service 1 has
  // 12 for this year and 11 for the last.
  const seasons = [
    {
      id: serviceNumber * 10 + 2,
      year,
      headquarters: [
        { name: headquarters[0], nodes: [node(league), node(cup)] },
        { name: headquarters[1], nodes: [{ id: id(9), name: names.base, children: youth.map(node) }] },
      ],
    },
    { id: serviceNumber * 10 + 1, year: year - 1, headquarters: [{ name: headquarters[0], nodes: [node(ended)] }] },
  ];
  // This list decides which ids can be looked up. A championship placed in the tree but left out
  // here would be listed without being found; the youth parent node is absent because it holds
  // only children.
  const all = [league, cup, ...youth, ended];
  // Keyed by id, so a venue used by many matches is listed once; matches without a venue are
  // skipped.
  const venues = new Map<number, Venue>();
  for (const match of all.flatMap((championship) => championship.matches)) if (match.venue) venues.set(match.venue.id, match.venue);
  return {
    serviceKey: options.serviceKey,
    sport,
    seasons,
    championships: new Map(all.map((championship) => [championship.id, championship])),
    venues: [...venues.values()].sort((a, b) => a.id - b.id),
  };
}
