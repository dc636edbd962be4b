/**
 * How each row of a sport's statistics table (src/app/sport/sports.ts) shows:
 * its menu entry, its heading and, for a ranking, its columns. Kept out of
 * the sport description, which the first screens load, and typed by it: a
 * row without its entry here does not compile. Each sport's entries are in
 * the order of its statistics menu.
 */
import { BASKET, SOCCER, type Sport } from '../sports';

type Row<D extends Sport> = D['statistics'][number];
export type StatScreen<D extends Sport> = Row<D>['screen'];

/** A menu entry: a kicker in capitals, a title and a line, by their keys. */
export interface MenuTexts {
  kicker: string;
  title: string;
  line: string;
}

/** The figure a ranking orders by, and the key over its column. */
export interface RankedValue {
  field: 'Goles' | 'Estadistica';
  label: string;
}

export interface RankingView {
  kind: 'ranking';
  menu: MenuTexts;
  /** After "Ranking · ". */
  heading: string;
  /** The key over the names: a player's or a team's. */
  nameLabel: 'str.name' | 'str.team';
  /** Without it the ranking shows the coefficient alone (fair play). */
  value?: RankedValue;
  /** A rows' tap opens the team page always, or the player page when the row has a player. */
  opens: 'player' | 'team';
}

export interface Top5View {
  kind: 'top5';
  menu: MenuTexts;
  heading: string;
}

export interface RoundsView {
  kind: 'rounds';
  menu: MenuTexts;
  /** A tournament (`IdTipo` 2) has no round charts. */
  tournamentHides: true;
}

export type StatView = RankingView | Top5View | RoundsView;

type Views<D extends Sport> = { readonly [S in StatScreen<D>]: StatView };

const ranking = (title: string, line: string, heading: string, value?: RankedValue, player = true): RankingView => ({
  kind: 'ranking',
  menu: { kicker: 'str.ranking', title, line },
  heading,
  nameLabel: player ? 'str.name' : 'str.team',
  ...(value ? { value } : {}),
  opens: player ? 'player' : 'team',
});
const goals: RankedValue = { field: 'Goles', label: 'abr.goals' };
const total: RankedValue = { field: 'Estadistica', label: 'abr.total' };
const basket = (title: string, line: string, heading = title) => ranking(title, line, heading, total);

export const SOCCER_VIEWS: Views<typeof SOCCER> = {
  StatsRounds: { kind: 'rounds', menu: { kicker: 'str.evolution', title: 'str.rounds', line: 'msg.accessToRoundStats' }, tournamentHides: true },
  StatsTop5: { kind: 'top5', menu: { kicker: 'str.ranking', title: 'str.top5', line: 'msg.accessToTop5Stats' }, heading: 'str.top5' },
  StatsGoalkeepers: ranking('str.goalkeepers', 'msg.accessToGoalkeepersStats', 'str.goalkeepers', goals),
  StatsScorers: ranking('str.scorers', 'msg.accessToScorersStats', 'str.scorers', goals),
  StatsFairPlay: ranking('str.fairplay', 'msg.accessToFairPlayStats', 'str.fairplay', undefined, false),
};

export const BASKET_VIEWS: Views<typeof BASKET> = {
  StatsTeamScoredPoints: basket('str.pointsScored', 'msg.accessToTeamScoredPoints', 'str.basket.scoredPoints'),
  StatsScorers: ranking('str.basket.scorers', 'msg.basket.accessToScorersStats', 'str.basket.scorers', { field: 'Estadistica', label: 'abr.points' }),
  Stats3P: basket('str.basket.baskets3P', 'msg.basket.accessTo3PStats'),
  Stats2P: basket('str.basket.baskets2P', 'msg.basket.accessTo2PStats'),
  Stats1P: basket('str.basket.baskets1P', 'msg.basket.accessTo1PStats'),
  Assists: basket('str.basket.assists', 'msg.basket.accessToAssistsStats'),
  StatsRebounds: basket('str.basket.rebounds', 'msg.basket.accessToReboundsStats'),
  StatsDefensiveRebounds: basket('str.basket.defensiveRebounds', 'msg.basket.accessToDefensiveReboundsStats'),
  StatsOffensiveRebounds: basket('str.basket.offensiveRebounds', 'msg.basket.accessToOffensiveReboundsStats'),
  StatsBlocks: basket('str.basket.blocks', 'msg.basket.accessToBlocksStats'),
  StatsMVP: basket('str.mvp', 'msg.accessToMVPStats'),
  StatsMVT: basket('str.mvt', 'msg.accessToMVTStats'),
};

/** One statistics screen of a sport: its row of the table, its state and how it shows. */
export interface StatEntryOf<D extends Sport> {
  row: Row<D>;
  stateName: `app.${D['prefix']}${StatScreen<D>}`;
  view: StatView;
}

export type StatEntry = StatEntryOf<typeof SOCCER> | StatEntryOf<typeof BASKET>;

function entries<D extends Sport>(sport: D, views: Views<D>): StatEntryOf<D>[] {
  const rows = new Map<string, Row<D>>(sport.statistics.map((row: Row<D>) => [row.screen, row]));
  return (Object.keys(views) as StatScreen<D>[]).map((screen) => ({
    row: rows.get(screen)!,
    stateName: `app.${sport.prefix}${screen}` as StatEntryOf<D>['stateName'],
    view: views[screen],
  }));
}

/** Each sport's statistics screens in the order of its menu. */
export const SOCCER_STATS = entries(SOCCER, SOCCER_VIEWS);
export const BASKET_STATS = entries(BASKET, BASKET_VIEWS);

/** The statistics screen of a state, or undefined. */
export function statEntry(stateName: string): StatEntry | undefined {
  return [...SOCCER_STATS, ...BASKET_STATS].find((entry) => entry.stateName === stateName);
}
