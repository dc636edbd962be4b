import { afterEach, describe, expect, it, vi } from 'vitest';
import { askedPaths, buildTestApp, fake, openChampionship, type ServerTestApp } from '@/app/testing';
import type { Id, Player } from '@/app/records';
import { BasketPlayerController, SoccerPlayerController, stars, totalCards } from './PlayerController';

/**
 * Filled by `start`, so the hook below can close the server even when an assertion ends a test
 * early.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  // The helper tables build no app, hence the optional call.
  await app?.close();
  app = null;
});

describe('the player card', () => {
  it.each<[unknown, number]>([
    [4, 4],
    ['4', 4],
    ['3.6', 3],
    [3.6, 3],
    [10, 10],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    // Out of the scale or no number at all: no stars rather than a row of them.
    [11, 0],
    [-1, 0],
    [1e9, 0],
    ['muy bueno', 0],
    [true, 0],
  ])('a rating %j shows %i stars', (rating, count) => {
    // One entry stands for one star, so the length is the count. '3.6' becomes the number 3.6 and
    // is cut, not rounded, to 3.
    expect(stars(rating)).toHaveLength(count);
  });

  // An empty total means that a count was missing or unreadable, which differs from a real total
  // of 0. Text counts are parsed before adding, so '2' and '1' give 3 and not '21'.
  it.each<[unknown, unknown, number | '']>([
    [2, 1, 3],
    ['2', '1', 3],
    [0, 0, 0],
    [undefined, 1, ''],
    [2, null, ''],
    ['', 0, ''],
    ['x', 1, ''],
  ])('yellow %j and red %j cards make a total of %j', (TarjetasAmarillas, TarjetasRojas, total) => {
    expect(totalCards(fake({ TarjetasAmarillas, TarjetasRojas }))).toBe(total);
  });
});

/**
 * With `teams: false` the championship opens without its teams in memory, so the page has to
 * request them before the squad.
 */
async function start(sport: 'soccer' | 'basket', options: { teams?: boolean } = {}) {
  app = await buildTestApp({ server: true });
  const opened = await openChampionship(app, sport, sport === 'soccer' ? 101 : 201, options);
  return { app, ...opened };
}

function page(built: ServerTestApp, sport: 'soccer' | 'basket', idTeam: Id | null, id: Id | null) {
  const deps = { ...built.services, params: { id, idTeam } };
  return sport === 'soccer' ? SoccerPlayerController(deps) : BasketPlayerController(deps);
}

describe('the player page', () => {
  it('fetches and stores a squad never loaded, then shows the player with its figures', async () => {
    const { app, championship } = await start('soccer');
    // Asked for directly to learn what the server holds. This answer is not stored, so the page
    // below still makes its own request.
    const squad = await app.services.soccer.getTeamPlayers(app.services.appState.service!, championship as never, 10102);
    // Empties the request log, so that only the page's own requests are compared.
    app.fakes.requests.splice(0);
    const player = squad.find((candidate) => candidate.Lateralidad === 2) ?? squad[1];
    const screen = page(app, 'soccer', 10102, player.IdJugador);
    await screen.loading;
    expect(askedPaths(app)).toEqual(['/api/soccer/campeonatos/equipo/10102/plantilla']);
    expect(app.fakes.ui.shown.loading).toBe(false);
    expect(screen.status.value).toBe('ready');
    expect(screen.local.player).toMatchObject({ IdJugador: player.IdJugador, preprocess: { teamAlias: championship.teams!.find((team) => team.IdEquipo === 10102)!.NombreAlias } });
    expect(app.services.soccer.getTeamDB(10102)?.players).toHaveLength(squad.length);
    const figures = screen.figures.value;
    expect(figures.map((section) => section.title)).toEqual(['str.personalData', 'str.matches', 'str.goals', 'str.cards']);
    expect(figures[3].rows[0]).toEqual({ label: 'str.total', value: String(Number(player.TarjetasAmarillas) + Number(player.TarjetasRojas)) });

    // A second page of the same team finds the squad in memory.
    app.fakes.requests.splice(0);
    const other = page(app, 'soccer', 10102, squad[0].IdJugador);
    await other.loading;
    expect(askedPaths(app)).toEqual([]);
    expect(other.local.player?.IdJugador).toBe(squad[0].IdJugador);
  });

  // The first two cases end at the team lookup, the last two at the player lookup. '2010301' fails
  // although the number 2010301 is in that squad: ids are matched without conversion.
  it.each<[string, Id | null, Id | null]>([
    ['a side without a team', null, 1010201],
    ['a team of another championship', 999, 1],
    ['a player not in the squad', 20103, 999],
    ['an id of another type', 20103, '2010301'],
  ])('shows no data for %s, without the overlay', async (_what, idTeam, id) => {
    const { app } = await start('basket');
    const screen = page(app, 'basket', idTeam, id);
    await screen.loading;
    expect(screen.status.value).toBe('empty');
    expect(screen.local.player).toBeNull();
    expect(app.fakes.ui.shown.loading).toBe(false);
  });

  it('without teams in memory, fetches and stores them first', async () => {
    const { app } = await start('basket', { teams: false });
    const screen = page(app, 'basket', 20103, 2010301);
    await screen.loading;
    expect(askedPaths(app)).toEqual(['/api/basket/campeonatos/equipos', '/api/basket/campeonatos/equipo/20103/plantilla']);
    expect(screen.local.player?.IdJugador).toBe(2010301);
    expect(app.services.basket.getTeamDB(20103)?.players?.length).toBeGreaterThan(0);
    expect(screen.figures.value.map((section) => section.title)).toEqual(['str.personalData', 'str.matches', 'str.points', 'str.basket.rebounds', 'str.basket.assists', 'str.basket.blocks', 'str.fouls']);
  });

  it('stays empty when the squad request fails', async () => {
    const { app } = await start('soccer');
    // The teams are already in memory here, so the squad is the one request that can fail.
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/equipo/:id/plantilla', status: 500 });
    const screen = page(app, 'soccer', 10102, 1010201);
    await screen.loading;
    expect(screen.status.value).toBe('error');
    expect(app.fakes.ui.shown.loading).toBe(false);
    expect(app.services.soccer.getTeamDB(10102)).not.toHaveProperty('players');
  });

  it.each<[unknown, string]>([
    [0, 'Diestro'],
    [1, 'Zurdo'],
    [2, 'Sin definir'],
  ])('a laterality %j reads "%s"', async (Lateralidad, text) => {
    const { app, championship } = await start('soccer');
    const team = championship.teams![0];
    // A squad placed on the team by hand counts as loaded, so the page shows this player without
    // asking the server.
    team.players = [fake<Player>({ IdJugador: 5, Nombre: 'Ana', Lateralidad })];
    const screen = page(app, 'soccer', team.IdEquipo, 5);
    await vi.waitFor(() => expect(screen.local.player?.preprocess.laterality).toBe(text), { timeout: 5000 });
  });
});
