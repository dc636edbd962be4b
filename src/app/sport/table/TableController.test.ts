/*
 * Runs both table controllers on a server-backed test app and checks which requests leave, what
 * reaches `local`, `rows` and `pages`, and when the loading overlay stays up. `start` builds the
 * app and opens a championship; `table` then builds a controller over that app's services and a
 * fake window. Building a controller starts its load, so server rules are added first and
 * `loading` is awaited before the results are read. The app sits in a shared variable so that the
 * hook after each test can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askedPaths, buildTestApp, fake, openChampionship, type ServerTestApp } from '@/app/testing';
import type { Group, Phase, Round } from '@/app/records';
import type { CalendarType } from '../states';
import { BasketTableController, PAGER_OFFSET, SoccerTableController, type TableWindow } from './TableController';
import { roundLabel, tableKind } from './tableKinds';

let app: ServerTestApp | null = null;
// The label and kind tests start no app, so closing must accept null; the reset keeps an app from
// being closed twice.
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('what a table shows', () => {
  // `tableKind` compares with `===`, so the text '3' lands in 'other' although the number 3 is a
  // play-off.
  it.each<[Pick<Phase, 'IdTipo'> | null, ReturnType<typeof tableKind>]>([
    [null, 'league'],
    [{ IdTipo: 2 }, 'group'],
    [{ IdTipo: 3 }, 'playoff'],
    [{ IdTipo: 1 }, 'other'],
    [{ IdTipo: '3' as never }, 'other'],
  ])('a phase %j is a %s table', (phase, kind) => {
    expect(tableKind(phase)).toBe(kind);
  });

  // `Orden` 2 and 3 stand on either side of the soccer limit. Basketball's `Orden` 3 shows that
  // the limit does not apply there: its text is only put in capitals.
  it.each<['soccer' | 'basket', number, string, string]>([
    ['soccer', 1, 'Final', 'FINAL'],
    ['soccer', 2, 'Semifinales', 'SEMIFINALES'],
    ['soccer', 3, '1/4', '1/4\u00a0FINAL'],
    ['soccer', 4, 'Octavos de', 'Octavos de\u00a0FINAL'],
    ['basket', 3, 'Cuartos de final', 'CUARTOS DE FINAL'],
    ['basket', 1, 'Final', 'FINAL'],
  ])('%s labels a round of Orden %i "%s" as "%s"', (sport, Orden, Literal, label) => {
    expect(roundLabel(sport, { Orden, Literal }, 'Final', 'es-ES')).toBe(label);
  });
});

/** A window whose height the test sets and whose resizes it sends. */
function testWindow(height = 844) {
  const listeners = new Set<() => void>();
  const window: TableWindow & { height: number } = {
    height,
    // Read at each call, so a controller that asks again after a resize gets the new height.
    innerHeight: () => window.height,
    onResize(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  // The height changes before the listeners run, because they read it at once.
  return { window, listeners, resize: (next: number) => ((window.height = next), listeners.forEach((listener) => listener())) };
}

async function start(sport: 'soccer' | 'basket', championship: number) {
  // Kept in the shared variable before the championship opens, so the app is closed even if
  // opening fails.
  app = await buildTestApp({ server: true });
  return { app, ...(await openChampionship(app, sport, championship)) };
}

function table(built: ServerTestApp, sport: 'soccer' | 'basket', type: CalendarType, phase: Phase | null = null, group: Group | null = null, view = testWindow()) {
  // The services hold the requests of both sports and each controller picks its own, so one object
  // serves either.
  const deps = { ...built.services, window: view.window, params: { type, phase, group } };
  return sport === 'soccer' ? SoccerTableController(deps) : BasketTableController(deps);
}

describe('the league and group tables', () => {
  it('asks for a league table once per loaded championship, and keeps the server order', async () => {
    const { app, championship } = await start('soccer', 101);
    const first = table(app, 'soccer', 1);
    await first.loading;
    const again = table(app, 'soccer', 1);
    await again.loading;
    expect(askedPaths(app)).toEqual(['/api/soccer/campeonatos/clasificacion']);
    // `local` is reactive, and Vue gives one proxy per array, so the two are identical only if the
    // second screen shows the very array the first one stored on the championship.
    expect(again.rows.value).toBe(first.rows.value);
    expect(first.local).toMatchObject({ showMenuOptions: true, showSubheader: false, showPlayoffFormat: false });
    expect(first.local.indicators).toEqual(championship.IndicadoresPosicion);
    expect(app.fakes.ui.shown.loading).toBe(false);
  });

  it('asks for a group table at each building and counts positions in the server\'s order whatever the points', async () => {
    const { app, championship } = await start('soccer', 102);
    const phase = championship.Fases!.find((candidate) => candidate.IdTipo === 2)!;
    // The row with 1 point comes before the row with 9, so sorting by points would turn the
    // expected [1, 2] into [2, 1]. The rule serves only the first request.
    app.server.server.controls.addRule({
      path: `/api/soccer/campeonatos/fases/${phase.IdFase}/grupos/:id/clasificacion`,
      times: 1,
      body: [{ Equipo: { IdEquipo: 1, Nombre: 'B' }, Puntos: 1 }, { Equipo: { IdEquipo: 2, Nombre: 'A' }, Puntos: 9 }],
    });
    const first = table(app, 'soccer', 2, phase, phase.Grupos[0]);
    await first.loading;
    expect(first.rows.value.map((row) => row.Equipo.IdEquipo)).toEqual([1, 2]);
    await table(app, 'soccer', 2, phase, phase.Grupos[0]).loading;
    // Only a league table is taken from the championship, so the second building sends the same
    // path again.
    expect(askedPaths(app)).toEqual(Array(2).fill(`/api/soccer/campeonatos/fases/${phase.IdFase}/grupos/${phase.Grupos[0].IdGrupo}/clasificacion`));
    expect(first.local).toMatchObject({ showMenuOptions: true, showSubheader: true });
  });

  it('opens a team from the compact table only', async () => {
    const { app } = await start('basket', 201);
    const screen = table(app, 'basket', 1);
    await screen.loading;
    const row = screen.rows.value[2];
    // The first toggle shows the full table, where `openTeam` returns early; the second goes back
    // to the compact one. Both calls pass the same row, so the count of navigations tells them
    // apart.
    screen.toogleStats();
    screen.openTeam(row);
    screen.toogleStats();
    screen.openTeam(row);
    await vi.waitFor(() => expect(app.fakes.navigator.navigations).toHaveLength(1), { timeout: 5000 });
    expect(app.fakes.navigator.navigations[0]).toMatchObject({ name: 'app.basketTeam', params: { id: row.Equipo.IdEquipo } });
  });

  it('keeps the overlay and the championship\'s table when the request fails', async () => {
    const { app, championship } = await start('soccer', 101);
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/clasificacion', status: 500 });
    const screen = table(app, 'soccer', 1);
    await screen.loading;
    // The failure callback sets only the status. The overlay is hidden in `show`, which a failed
    // request never reaches.
    expect([screen.status.value, screen.local.table, app.fakes.ui.shown.loading]).toEqual(['error', null, true]);
    // The table is stored only with an answer, so a later league screen would ask again.
    expect(championship).not.toHaveProperty('table');
  });
});

describe('the play-off', () => {
  it('pages the soccer rounds with their labels and positions, sized by the window while the screen lives', async () => {
    const { app, championship } = await start('soccer', 102);
    const phase = championship.Fases!.find((candidate) => candidate.IdTipo === 3)!;
    const view = testWindow(800);
    const screen = table(app, 'soccer', 3, phase, null, view);
    await screen.loading;
    // With a height of 800 the pager gets 800 - 116 = 684; the resize to 600 below makes it 484.
    expect(screen.local).toMatchObject({ showPlayoffFormat: true, showSubheader: true, showMenuOptions: false, containerHeight: 800 - PAGER_OFFSET });
    const rounds = screen.local.table as Round[];
    // The expected labels come from `roundLabel` itself, so this checks that the rounds and the
    // translated word reach it, not the wording.
    expect(screen.pages.value.map((page) => page.label)).toEqual(rounds.map((round) => roundLabel('soccer', round, 'Final', 'es-ES')));
    expect(screen.pages.value[0].matches.map((card) => card.preprocess.index)).toEqual(rounds[0].Partidos.map((_, at) => String(at + 1)));
    view.resize(600);
    expect(screen.local.containerHeight).toBe(600 - PAGER_OFFSET);
    screen.dispose();
    expect(view.listeners.size).toBe(0);
  });

  it('shows the no-data panel for no rounds, and inside a round without ties', async () => {
    const { app, championship } = await start('basket', 202);
    // The test needs this first phase to be a play-off, or the rules below would never be asked
    // for.
    const phase = championship.Fases![0];
    app.server.server.controls.addRule({ path: '/api/basket/campeonatos/fases/:id/final/clasificacion', times: 1, body: [] });
    const none = table(app, 'basket', 3, phase);
    await none.loading;
    expect([none.status.value, none.pages.value]).toEqual(['empty', []]);

    app.server.server.controls.addRule({
      path: '/api/basket/campeonatos/fases/:id/final/clasificacion',
      times: 1,
      body: [fake<Round>({ Orden: 2, Literal: 'Semifinales', Partidos: [], Enfrentamientos: [] }), fake<Round>({ Orden: 1, Literal: 'Final', Partidos: [], Enfrentamientos: [{ Equipo1Nombre: 'A', Equipo2Nombre: 'B', Partidos: [] }] })],
    });
    const some = table(app, 'basket', 3, phase);
    await some.loading;
    // Basketball judges a round by its `Enfrentamientos`: the semi-final page is empty while the
    // final, whose `Partidos` is empty too, is not.
    expect(some.pages.value.map((page) => [page.label, page.empty, page.ties.length])).toEqual([['SEMIFINALES', true, 0], ['FINAL', false, 1]]);
    expect(some.pages.value[1].ties[0].preprocess).toEqual({ teamL: 'A', teamV: 'B', index: '1' });
  });

  it('fetches nothing for a phase of another kind and shows no data', async () => {
    const { app } = await start('soccer', 102);
    // The type passed is 3, but the kind comes from the phase alone, and `IdTipo` 9 gives 'other'.
    const screen = table(app, 'soccer', 3, fake<Phase>({ IdFase: 1, IdTipo: 9, Grupos: [] }));
    await screen.loading;
    expect([screen.status.value, askedPaths(app), app.fakes.ui.shown.loading]).toEqual(['empty', [], false]);
  });

  it('opens a soccer play-off match by its id', async () => {
    const { app } = await start('soccer', 101);
    const screen = table(app, 'soccer', 1);
    await screen.loading;
    // `openMatch` looks at the sport and the match id, not at the table shown, so a league screen
    // will do.
    screen.openMatch(fake({ IdPartido: 102025 }));
    await vi.waitFor(() => expect(app.fakes.navigator.navigations).toHaveLength(1), { timeout: 5000 });
    expect(app.fakes.navigator.navigations[0]).toMatchObject({ name: 'app.soccerMatch', params: { id: 102025 } });
  });
});
