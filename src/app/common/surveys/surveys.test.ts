/*
 * Checks surveys at three levels: a card's figures from hand-made votes, the list over a test
 * app's stores, and the detail screen voting against a demo server. The last group goes through
 * `detail`, which connects, rewrites the cached list and only then opens the screen, so that the
 * screen starts from the prepared survey. That group shares `app`, closed after each test. Votes
 * are judged by the server's log, the screen's values and the stored participation records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Survey, SurveyAnswer } from '@/app/records';
import type { ServiceRecord } from '@/app/services/types';
import { formatDecimal } from '@/app/shared/format';
import { buildTestApp, moduleInput, type ServerTestApp } from '@/app/testing';
import { createSurveyItemController } from './SurveyItemController';
import { createSurveysController } from './SurveysController';
import { SurveysItemController, type SurveyCardTexts } from './SurveysItemController';
import { leadersOf } from './surveyFigures';

/**
 * Answers are named A to D by position with ids from 1, so at most four votes get a name. The
 * votes are `unknown` and cast, which lets a case pass text such as '10' or 'x' as a server might
 * send it.
 */
const answers = (...votes: unknown[]): SurveyAnswer[] =>
  votes.map((Votos, at) => ({ IdRespuesta: at + 1, Respuesta: 'ABCD'[at], Votos: Votos as number, Orden: at + 1 }));

/**
 * `Fecha` and `FechaCreacion` differ on purpose, so a test can tell which of the two a card shows.
 */
const survey = (id: number, votes: unknown[], fields: Partial<Survey> = {}): Survey => ({
  IdEncuesta: id,
  Pregunta: `¿Pregunta ${id}?`,
  Fecha: '2016-05-01T10:00:00',
  FechaCreacion: '2016-04-20T10:00:00',
  Estado: 1,
  Respuestas: answers(...votes),
  ...fields,
});

const TEXTS: SurveyCardTexts = { open: 'Abierta', close: 'Cerrada', participated: 'sí', notParticipated: 'no', withoutVotes: 'No hay votos registrados' };

describe('the leading answers', () => {
  // Columns are the votes, the leaders' text, their votes, the total and the percentage. For [1,
  // 3, 3, 2], A leads with 1, B replaces it with 3, C ties and joins, and D changes nothing but
  // the total: 3 of 9 is 33.33.
  it.each([
    [[5, 5, 2], 'A, B', 5, 12, '41.67'],
    [[0, 0, 0], 'No hay votos registrados', 0, 0, '0.00'],
    [[1, 3, 3, 2], 'B, C', 3, 9, '33.33'],
    [[7], 'A', 7, 7, '100.00'],
    // votes sent as text count as numbers; anything else as none
    [['2', '10', 'x'], 'B', 10, 12, '83.33'],
  ])('votes %j lead with %j (%i of %i, %s%%)', (votes, text, best, total, percentage) => {
    const card = SurveysItemController(survey(1, votes), { service: { settings: {} }, texts: TEXTS, participated: false });
    expect(card.preprocess).toMatchObject({ answerMostVoted: text, totalVotes: total });
    expect(formatDecimal(card.preprocess.answerMostVotedPercentage)).toBe(percentage);
    // Both sides come from the same unrounded share, so exact equality holds; only the text
    // comparison above rounds to two decimals.
    expect(card.preprocess.chart.data).toEqual([card.preprocess.answerMostVotedPercentage, 100 - card.preprocess.answerMostVotedPercentage]);
    expect(leadersOf(card.Respuestas).best).toBe(best);
  });

  // State 5 is neither open nor closed, so the card has no status text at all. Participation
  // varies separately from the state.
  it.each([
    [1, false, 'Abierta', 'no'],
    [0, true, 'Cerrada', 'sí'],
    [5, false, undefined, 'no'],
  ])('a survey in state %i, participated %s, reads %j and %j', (Estado, participated, status, participationText) => {
    const card = SurveysItemController(survey(1, [1], { Estado }), { service: { settings: {} }, texts: TEXTS, participated });
    // The date comes from `FechaCreacion` (20 April), not from `Fecha` (1 May).
    expect(card.preprocess).toMatchObject({ status, participation: participated, participationText, date: '20/04/16' });
  });
});

describe('the surveys list', () => {
  it("lists the service's surveys newest first, marking the answered ones", async () => {
    const app = await buildTestApp({ state: 'app.surveys' });
    await app.services.servicesDB.insert(moduleInput({ serviceKey: 'NORTE.LIGA' }));
    // Survey 2 has the later `Fecha` but is stored second, so the expected order 2, 1 can't come
    // from storage order. Its single answer has 0 votes, which gives the no-votes text.
    app.services.surveys.setSurveysServiceDB('NORTE.LIGA', [survey(1, [1], { Fecha: '2016-05-01' }), survey(2, [0], { Fecha: '2016-06-01' })]);
    await app.services.surveysParticipatedDB.insert('NORTE.LIGA', { IdEncuesta: 1, answerId: '1', votedDate: '2016-05-02T00:00:00.000Z' });
    const screen = createSurveysController({ ...app.services, params: { type: 'service', scopeId: 'NORTE.LIGA' } });
    screen.beforeEnter();
    expect(screen.data.value.map((card) => [card.IdEncuesta, card.preprocess.participationText, card.preprocess.answerMostVoted])).toEqual([
      [2, 'No has participado en la encuesta.', 'No hay votos registrados'],
      [1, 'Has participado en la encuesta.', 'A'],
    ]);
    // The first row is survey 2, so its id must reach the detail's parameters together with the
    // list's own scope.
    await screen.navigateTo('app.survey', screen.data.value[0]);
    expect(app.fakes.navigator.navigations.map((move) => [move.name, move.params])).toEqual([['app.survey', { type: 'service', scopeId: 'NORTE.LIGA', id: 2 }]]);
  });
});

describe('the survey detail and the vote', () => {
  let app: ServerTestApp | null = null;
  // `app` stays null when a test fails before the app is built, hence the optional call; resetting
  // it keeps a later test from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  /** A demo service whose cached surveys are the server's with `replace` put in place of the first. */
  async function detail(replace?: (first: Survey) => Survey) {
    app = await buildTestApp({ server: true });
    const record: ServiceRecord = await app.connect('LIGA.DEMO.FUTBOL');
    const list = await app.services.surveys.getSurveysService(record);
    const first = replace ? replace(list[0]) : list[0];
    app.services.surveys.setSurveysServiceDB(record.serviceKey, [first, ...list.slice(1)]);
    // A constant, because `app` may be null by type and its narrowing doesn't carry into the
    // `open` closure.
    const built = app;
    // Each call builds a new controller over the same services, so a test can leave the screen and
    // come back with the stores as the vote left them.
    const open = () => createSurveyItemController({ ...built.services, params: { type: 'service', scopeId: record.serviceKey, id: first.IdEncuesta } });
    const screen = open();
    screen.beforeEnter();
    return { app: built, record, first, screen, open };
  }

  // Counts what reached the server, including refused requests, whatever the screen claims.
  const votes = (built: ServerTestApp) => built.server.server.log().filter((entry) => entry.method === 'PUT' && entry.path.endsWith('/addvoto'));
  // One row per answer: raw votes, percentage as shown, and whether the check is drawn. The survey
  // must have been found, since its value is asserted to be non-null.
  const shares = (screen: ReturnType<typeof createSurveyItemController>) =>
    screen.survey.value!.Respuestas.map((answer) => [answer.Votos, formatDecimal(answer.preprocess.percentage), answer.preprocess.showCheck]);

  it('a vote on a survey without votes: 100.00% with one vote and the check, the toast at the top, stored once', async () => {
    const { app, record, first, screen, open } = await detail((survey) => ({
      ...survey,
      Respuestas: survey.Respuestas.map((answer) => ({ ...answer, Votos: 0 })),
    }));
    expect(screen.survey.value!.preprocess).toMatchObject({ totalVotes: 0, statusVotes: 0, statusPercentage: 0 });
    // The spy still calls the real method, so the cache is written as usual while the writes are
    // counted.
    const store = vi.spyOn(app.services.surveys, 'updSurveyServiceDB');
    const chosen = first.Respuestas[1];
    // ids compared as text, whatever type the server sent
    screen.choose(chosen.IdRespuesta);
    expect(screen.selectedOption.value).toBe(String(chosen.IdRespuesta));
    await screen.registerVote();

    expect(votes(app).map((entry) => entry.path)).toEqual([`/api/shared/encuestas/${first.IdEncuesta}/${chosen.IdRespuesta}/addvoto`]);
    // All votes start at 0, so one vote makes the chosen answer 1 of 1, 100.00, and leaves the
    // others at 0.00. `chosen` is the same object as in `first`, so identity finds it.
    expect(shares(screen)).toEqual(first.Respuestas.map((answer) => (answer === chosen ? [1, '100.00', true] : [0, '0.00', false])));
    expect(screen.survey.value!.preprocess).toMatchObject({ totalVotes: 1, statusVotes: 1, statusText: chosen.Respuesta });
    expect([screen.hasParticipated.value, screen.canSave.value]).toEqual([true, false]);
    expect(app.fakes.ui.shown.toasts).toEqual([{ title: 'Voto registrado. Gracias por participar.', text: '', duration: 1500, position: 'top' }]);
    expect(store).toHaveBeenCalledTimes(1);
    expect(app.services.surveysParticipatedDB.selectAll()).toEqual([
      { scopeId: record.serviceKey, surveyId: first.IdEncuesta, answerId: String(chosen.IdRespuesta), votedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    ]);
    // The new record takes this survey out of the count; the 4 left depend on the demo server's
    // own list.
    expect(app.services.surveys.getSurveysNotParticipatedServiceDB(record.serviceKey)).toBe(4);

    // Back again: the chosen answer with its check, no radios, the participated note.
    const again = open();
    again.beforeEnter();
    expect([again.hasParticipated.value, again.selectedOption.value]).toEqual([true, String(chosen.IdRespuesta)]);
    expect(shares(again)).toEqual(shares(screen));
  });

  it('a double tap sends one vote', async () => {
    const { app, first, screen } = await detail();
    screen.choose(first.Respuestas[0].IdRespuesta);
    // Both calls start before either is awaited, so the second meets a vote still on its way. One
    // request and one toast show that it was dropped.
    await Promise.all([screen.registerVote(), screen.registerVote()]);
    expect(votes(app)).toHaveLength(1);
    expect(app.fakes.ui.shown.toasts).toHaveLength(1);
  });

  it('a refused vote records nothing, says nothing and leaves the radios for another try', async () => {
    const { app, first, screen } = await detail();
    // The rule applies once, so the first vote gets a 500 and the retry below goes through without
    // any change to the server.
    app.server.server.controls.addRule({ method: 'PUT', path: '/api/shared/encuestas/:id/:answer/addvoto', status: 500, times: 1 });
    screen.choose(first.Respuestas[0].IdRespuesta);
    const before = shares(screen);
    await screen.registerVote();
    // `selectAll` gives undefined rather than an empty array, because nothing has ever been
    // written under its key.
    expect([screen.vote.value, screen.canSave.value, app.services.surveysParticipatedDB.selectAll()]).toEqual(['open', true, undefined]);
    expect(shares(screen)).toEqual(before);
    expect(app.fakes.ui.shown.toasts).toEqual([]);
    await screen.registerVote();
    expect(screen.hasParticipated.value).toBe(true);
  });

  it('the detail leads with the answers that share the most votes', async () => {
    const { screen } = await detail((survey) => ({ ...survey, Respuestas: answers(5, 5, 2) }));
    // Tied leaders are not added up: `statusVotes` is the 5 each of them has, and 5 of 12 gives
    // 41.67.
    expect(screen.survey.value!.preprocess).toMatchObject({ totalVotes: 12, statusVotes: 5, statusText: 'A, B' });
    expect(formatDecimal(screen.survey.value!.preprocess.statusPercentage)).toBe('41.67');
    expect(shares(screen)).toEqual([
      [5, '41.67', false],
      [5, '41.67', false],
      [2, '16.67', false],
    ]);
  });

  it("percentages come from the votes at entry, never from a stored copy's", async () => {
    // The cached answers carry a planted `preprocess` of 99 with a check. The screen must work out
    // 3 of 4 and 1 of 4 instead, while the raw '3' stays text.
    const { screen } = await detail((survey) => ({
      ...survey,
      Respuestas: answers('3', 1).map((answer) => ({ ...answer, preprocess: { percentage: 99, chart: { data: [99, 1] }, showCheck: true } })),
    }));
    expect(shares(screen)).toEqual([
      ['3', '75.00', false],
      [1, '25.00', false],
    ]);
  });

  it('a closed survey takes a vote too', async () => {
    const { app, first, screen } = await detail((survey) => ({ ...survey, Estado: 0 }));
    // Saving waits for a choice, not for an open state: it is refused here and allowed right after
    // `choose`.
    expect(screen.canSave.value).toBe(false);
    screen.choose(first.Respuestas[0].IdRespuesta);
    expect(screen.canSave.value).toBe(true);
    await screen.registerVote();
    expect(votes(app)).toHaveLength(1);
    expect(screen.hasParticipated.value).toBe(true);
  });
});
