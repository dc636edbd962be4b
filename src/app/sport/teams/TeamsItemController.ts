/**
 * A card of the teams list: the team's next match, from the team's
 * calendar, asked for each time the card is created.
 */
import dayjs from 'dayjs';
import type { Match, Team } from '@/app/records';
import type { AnswerGuard } from '@/app/screen';
import { figureText, parseServerDate } from '@/app/shared/format';
import type { ServiceKeys } from '@/app/shared/gateway';
import type { SportRequests } from '../api/requests';
import { matchHour, sideName } from '../cards';
import type { OpenChampionship } from '../current';
import type { ScreenTeam } from './championshipTeams';

export type TeamsItemPreview = {
  /** The team's matches, latest `Fecha` first. */
  calendar?: Match[];
  /** The card's match label; absent until the calendar answers. */
  nextMatch?: string;
};

export interface TeamsItemHost {
  translates: { undefined: string };
  now: Date;
  service: ServiceKeys;
  championship: OpenChampionship;
  /** Ties the answer to the list's screen and championship. */
  guard: AnswerGuard;
}

const COMPARED = 'YYYY/MM/DD';

/** When a match is, as text: "YYYY/MM/DD HH:mm" with a shown time, the day alone without one. */
function kickoffText(match: Match): string | null {
  const day = parseServerDate(match.Fecha);
  if (!day) return null;
  const hour = matchHour(match);
  return match.MostrarHora === true && hour !== '' ? `${day.format(COMPARED)} ${hour}` : day.format(COMPARED);
}

const alias = (team: Team | null | undefined, auxiliary: unknown) =>
  team ? figureText(team.NombreAlias) : sideName(null, auxiliary);

/**
 * The label of the team's earliest match still to come among those with a
 * shown date: "DD/MM/YYYY (home · away)"; the undefined text when there is none.
 * A match today without a time is not later than now.
 */
export function nextMatchLabel(calendar: readonly Match[], now: Date, undefinedText: string): string {
  const nowText = dayjs(now).format(`${COMPARED} HH:mm`);
  let next: { match: Match; when: string } | null = null;
  for (const match of calendar) {
    if (!match || match.MostrarFecha !== true) continue;
    const when = kickoffText(match);
    if (when === null || when <= nowText) continue;
    if (!next || when < next.when) next = { match, when };
  }
  if (!next) return undefinedText;
  const { match } = next;
  const day = parseServerDate(match.Fecha)?.format('DD/MM/YYYY') ?? '';
  return `${day} (${alias(match.EquipoL, match.TextoAuxiliarL)} · ${alias(match.EquipoV, match.TextoAuxiliarV)})`;
}

const byFechaLatestFirst = (a: Match, b: Match) => String(b.Fecha ?? '').localeCompare(String(a.Fecha ?? ''));

async function teamsItem(team: ScreenTeam, host: TeamsItemHost, sport: Pick<SportRequests, 'getTeamCalendar'>): Promise<void> {
  // A new card: its earlier values go, what the team page keeps there stays.
  const kept: Record<string, unknown> = { ...team.preprocess };
  delete kept.calendar;
  delete kept.nextMatch;
  team.preprocess = kept;
  await host.guard.take(
    sport.getTeamCalendar(host.service, host.championship, team.IdEquipo),
    (answer) => {
      const calendar = Array.isArray(answer) ? [...answer].filter((match) => !!match).sort(byFechaLatestFirst) : [];
      const preview: TeamsItemPreview = { calendar, nextMatch: nextMatchLabel(calendar, host.now, host.translates.undefined) };
      team.preprocess = { ...team.preprocess, ...preview };
    },
    () => undefined,
  );
}

/** Soccer's teams-list card. */
export const SoccerTeamsItemController = (team: ScreenTeam, host: TeamsItemHost, services: { soccer: Pick<SportRequests, 'getTeamCalendar'> }) =>
  teamsItem(team, host, services.soccer);

/** Basketball's teams-list card: the calendar from the basketball client. */
export const BasketTeamsItemController = (team: ScreenTeam, host: TeamsItemHost, services: { basket: Pick<SportRequests, 'getTeamCalendar'> }) =>
  teamsItem(team, host, services.basket);
