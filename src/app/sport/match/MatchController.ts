/**
 * The match sheet of either sport. A match of another championship first
 * makes that championship the current one (in memory and stored, with its
 * teams); a sheet is fetched once per championship object and kept in its
 * `matchesDetail`. `SoccerMatchController` and `BasketMatchController` are
 * this screen configured per sport.
 */
import { reactive, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Championship, ChampionshipRecord, Id, LineupEntry, MatchVenue, SanctionedPlayer, Team } from '@/app/records';
import { createAnswerGuard, type AnswerGuard, type LoadStatus } from '@/app/screen';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { Weather } from '@/app/shared/weather';
import type { MapPort } from '@/platform/ports';
import type { SportCache } from '../api/cache';
import type { SportTexts } from '../api/client';
import type { SportRequests } from '../api/requests';
import { loadCardTexts, type CardTexts } from '../cards';
import { currentChampionship, type OpenChampionship } from '../current';
import { sportState, type SportState } from '../sportStates';
import { sortTeams } from '../teamOrder';
import { sheetValues, type SheetEntry, type ShownSheet } from './matchSheet';

type Prefix = 'soccer' | 'basket';

export interface MatchConfig {
  player: SportState<Prefix, 'Player'>;
  team: SportState<Prefix, 'Team'>;
}

export interface MatchDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  weather: Pick<Weather, 'getWi'>;
  platform: { map: Pick<MapPort, 'available'> };
  sport: Pick<SportRequests, 'getChampionship' | 'getTeams' | 'getMatch'> &
    Pick<SportCache, 'setDB' | 'setTeamsDB' | 'setMatchesDetailDB'> &
    Pick<SportTexts, 'getStatusMatchLiteral'>;
  params: { id: Id | null; championshipId: Id | null };
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The answer of a request while it still stands; null for a failure or a late answer. */
async function ask<T>(guard: AnswerGuard, request: Promise<T>): Promise<{ value: T } | null> {
  let result: { value: T } | null = null;
  await guard.take(request, (value) => void (result = { value }), () => undefined);
  return result;
}

export function createMatchController(config: MatchConfig, deps: MatchDeps) {
  const { appState, sport, ui } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const local = reactive({ id: deps.params.id, championshipId: deps.params.championshipId, match: null as ShownSheet | null });
  /** 'error': a request failed (the overlay stays until the user leaves). */
  const status = shallowRef<LoadStatus>('loading');

  /** The other championship becomes the current one, in memory and stored, with its teams when they come. */
  async function switchTo(id: Id): Promise<OpenChampionship | null> {
    const service = appState.service;
    if (!service) return null;
    const answer = await ask(guard, sport.getChampionship(service, id));
    if (!answer || !isRecord(answer.value) || answer.value.IdCampeonato === undefined || answer.value.IdCampeonato === null) return null;
    const championship: Championship = answer.value;
    appState.championship = championship as ChampionshipRecord;
    sport.setDB(championship);
    const open = currentChampionship(appState)!;
    const teams = await ask(guard, sport.getTeams(service, open));
    if (teams && Array.isArray(teams.value)) {
      const list = sortTeams(teams.value.filter((team: Team) => isRecord(team)));
      sport.setTeamsDB(list, open);
      open.teams = list;
    }
    return currentChampionship(appState) === open ? open : null;
  }

  async function show(championship: OpenChampionship, texts: CardTexts): Promise<void> {
    const service = appState.service;
    const id = local.id;
    if (!service || id === null) return void (status.value = 'error');
    const kept = Array.isArray(championship.matchesDetail) ? championship.matchesDetail : [];
    // The last one kept wins; a kept sheet is shown as it was first worked out.
    const held = kept.filter((detail) => detail?.IdPartido === id).at(-1);
    if (held) {
      local.match = held as ShownSheet;
      status.value = 'ready';
      return void ui.hideLoading();
    }
    const answer = await ask(guard, sport.getMatch(service, championship, id));
    if (!answer || !isRecord(answer.value)) return void (status.value = 'error');
    const sheet = sheetValues(answer.value, { translates: texts, service, mapService: deps.platform.map.available }, { sport, weather: deps.weather });
    championship.matchesDetail = [...(Array.isArray(championship.matchesDetail) ? championship.matchesDetail : []), sheet];
    sport.setMatchesDetailDB(championship.matchesDetail, championship);
    local.match = championship.matchesDetail.at(-1) as ShownSheet;
    status.value = 'ready';
    void ui.hideLoading();
  }

  async function load(): Promise<void> {
    void ui.showLoading();
    const texts = await loadCardTexts(deps.translator).catch((): CardTexts => ({ noDate: '', noLocation: '' }));
    const current = currentChampionship(appState);
    const wanted = local.championshipId;
    const other = !current || (wanted !== null && wanted !== current.IdCampeonato);
    if (!other) return show(current, texts);
    if (wanted === null) return void (status.value = 'error');
    const switched = await switchTo(wanted);
    if (!switched) return void (status.value = 'error');
    return show(switched, texts);
  }

  const loading = load();

  return {
    local,
    status,
    loading,
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    dispose(): void {
      guard.leave();
    },

    /** A line-up, sanctioned or injured player; a side without a team gives the player page no team. */
    openPlayer(entry: Pick<LineupEntry | SanctionedPlayer, 'IdJugador'>, team: Team | null | undefined): void {
      const idTeam = team?.IdEquipo;
      navigate(config.player, idTeam === undefined ? { id: entry.IdJugador } : { id: entry.IdJugador, idTeam }).catch(() => undefined);
    },
    /** A side's team page; nothing for a side without a team. */
    openTeam(team: Team | null | undefined): void {
      if (team) navigate(config.team, { id: team.IdEquipo }).catch(() => undefined);
    },
    /** The venue on the map of the championship's locations, with the match's own position and venue name. */
    openMap(venue: MatchVenue | null | undefined): void {
      const match = local.match;
      if (!venue || !match?.preprocess.mapAvailable) return;
      const championship = currentChampionship(appState);
      navigate('app.map', {
        type: 'championship',
        ...(championship ? { scopeId: championship.IdCampeonato } : {}),
        id: venue.IdInstalacion,
        lat: Number(match.Lat),
        lng: Number(match.Lng),
        name: String(venue.NombreLargo ?? ''),
      }).catch(() => undefined);
    },
    /** Basketball: unfolds or folds a player's figures. */
    togglePlayer(entry: SheetEntry): void {
      entry.show = !entry.show;
    },
  };
}

export type MatchController = ReturnType<typeof createMatchController>;

type SportDeps<K extends Prefix> = Omit<MatchDeps, 'sport'> & Record<K, MatchDeps['sport']>;

/** Soccer's match sheet ("app.soccerMatch"). */
export const SoccerMatchController = (deps: SportDeps<'soccer'>) =>
  createMatchController({ player: sportState('soccer', 'Player'), team: sportState('soccer', 'Team') }, { ...deps, sport: deps.soccer });

/** Basketball's match sheet ("app.basketMatch"). */
export const BasketMatchController = (deps: SportDeps<'basket'>) =>
  createMatchController({ player: sportState('basket', 'Player'), team: sportState('basket', 'Team') }, { ...deps, sport: deps.basket });
