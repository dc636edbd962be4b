/*
 * Drives the championship cache through the soccer client of a whole test app, with a fake store
 * and scripted answers to requests. The first group writes fields and reads the record back, the
 * second follows a player lookup from the stored squad to the request and back into the store.
 * Most cases open a championship with setDB first, because the other setters write only while the
 * stored championship is the one they are given. The last group checks that status and laterality
 * texts change with the language.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, deferred, fake, type Answerer } from '@/app/testing';
import type { ChampionshipRecord } from '../../records';

/**
 * Store key of the championship record, used to read its raw text past the services.
 */
const KEY = 'v1ChampionshipData';
const service = { serviceKey: 'NORTE', requestKey: 'rk' };
const open = { IdCampeonato: 31, NombreLargo: 'Liga' };

/** The app's services; the squad request answers from the test (an empty list by default). */
async function build(answer: Answerer = () => json([])) {
  // Every call builds a new app, so neither the stored record nor the list of sent requests
  // carries over between cases.
  const { services, fakes } = await buildTestApp({ answer, settings: { serverHost: 'h' } });
  return { soccer: services.soccer, championshipDB: services.championshipDB, sent: fakes.requests, stored: () => fakes.store.raw.get(KEY) };
}

const json = (value: unknown) => ({ text: JSON.stringify(value) });

describe('the championship cache', () => {
  it('sets players, technicians and stats on every stored team with the id, compared strictly', async () => {
    const { soccer } = await build();
    soccer.setDB(open);
    // The number 5 and the text '5' are different ids here, which lets the case show that a write
    // for one does not touch the other.
    soccer.setTeamsDB(fake([{ IdEquipo: 5, n: 'a' }, { IdEquipo: '5', n: 'b' }, { IdEquipo: 5, n: 'c' }]), open);
    soccer.setTeamPlayersDB(5, fake([{ IdJugador: 1 }]), open);
    soccer.setTeamTechniciansDB(5, fake([{ Nombre: 'T' }]), open);
    soccer.setTeamStatsDB('5', { NumPartidos: 3 }, open);
    expect(soccer.getTeamDB('5')).toEqual({ IdEquipo: '5', n: 'b', stats: { NumPartidos: 3 } });
    // Two teams have the id 5; the lookup returns the first, so 'a' comes back with both lists and
    // without the stats written for '5'.
    expect(soccer.getTeamDB(5)).toEqual({ IdEquipo: 5, n: 'a', players: [{ IdJugador: 1 }], technicians: [{ Nombre: 'T' }] });
    // An empty list replaces the stored teams rather than merging with them, so the players kept
    // on them go too.
    soccer.setTeamsDB([], open);
    expect(soccer.getTeamDB(5)).toBeUndefined();
  });

  it('keeps every field of writes in a row, each re-reading the last', async () => {
    const { soccer, championshipDB } = await build();
    soccer.setDB(open);
    soccer.setMainStatsDB(fake({ Goles: 4 }), open);
    soccer.setWeatherDB(fake({ Ciudad: 'Norte' }), open);
    soccer.setDiaryDB(fake([{ IdPartido: 1 }]), open);
    soccer.setMatchesDetailDB(fake([{ IdPartido: 1, Goles: [] }]), open);
    soccer.setNewsDB(fake([{ IdNoticia: 1 }]), open);
    soccer.setVideosDB(fake([{ IdVideo: 1 }]), open);
    // A setter that wrote from an old copy of the record would lose the fields set before it, and
    // this comparison would show the gap.
    expect(championshipDB.get()).toEqual({
      ...open,
      mainStats: { Goles: 4 },
      weather: { Ciudad: 'Norte' },
      diary: [{ IdPartido: 1 }],
      matchesDetail: [{ IdPartido: 1, Goles: [] }],
      news: [{ IdNoticia: 1 }],
      videos: [{ IdVideo: 1 }],
    });
  });

  it('writes nothing for a championship that is no longer the stored one', async () => {
    const { soccer, stored } = await build();
    soccer.setDB(open);
    const late = { IdCampeonato: 30 };
    // The raw text covers the whole record at once, whichever field a late setter might have
    // touched.
    const before = stored();
    soccer.setTeamsDB(fake([{ IdEquipo: 1 }]), late);
    soccer.setMainStatsDB({}, late);
    soccer.setDiaryDB([], late);
    soccer.setLocationsDB([], late);
    soccer.setGalleriesDB([], late);
    soccer.setDocumentsDB([], late);
    soccer.setTeamPlayersDB(1, [], late);
    expect(stored()).toBe(before);
  });

  it('leaves the team operations without effect when no team list is stored', async () => {
    const { soccer, championshipDB } = await build();
    soccer.setDB(open);
    soccer.setTeamPlayersDB(5, fake([{ IdJugador: 1 }]), open);
    expect(soccer.getTeamDB(5)).toBeUndefined();
    // The empty list used in place of missing teams is not attached to the record, so no teams
    // field may appear.
    expect(championshipDB.get()).toEqual(open);
  });

  it('replaces the whole record with setDB', async () => {
    const { soccer, championshipDB } = await build();
    soccer.setDB(open);
    soccer.setWeatherDB(fake({ x: 1 }), open);
    // The new record has no weather, and the old one's must not survive under the new id.
    soccer.setDB({ IdCampeonato: 32 });
    expect(championshipDB.get()).toEqual({ IdCampeonato: 32 });
  });
});

describe('a player of the current championship', () => {
  const squad = [{ IdJugador: 1, Nombre: 'Ana' }, { IdJugador: 2, Nombre: 'Bea' }];

  it('finds it in a stored squad without a request, an empty squad included', async () => {
    const { soccer, sent } = await build();
    soccer.setDB(open);
    soccer.setTeamsDB(fake([{ IdEquipo: 5, players: squad }, { IdEquipo: 6, players: [] }]), open);
    await expect(soccer.getPlayerChampionship(service, 5, 2)).resolves.toEqual(squad[1]);
    // The text '2' does not find player 2, and since the squad is stored the answer is null
    // without a request.
    await expect(soccer.getPlayerChampionship(service, 5, '2')).resolves.toBeNull();
    // An empty stored squad still counts as fetched.
    await expect(soccer.getPlayerChampionship(service, 6, 1)).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  it('fetches a missing squad once, stores it and answers from it afterwards', async () => {
    const { soccer, sent, championshipDB } = await build(() => json(squad));
    soccer.setDB(open);
    soccer.setTeamsDB(fake([{ IdEquipo: 5 }]), open);
    await expect(soccer.getPlayerChampionship(service, 5, 1)).resolves.toEqual(squad[0]);
    // The second player comes from the squad the first call stored, which is why only one request
    // is expected below.
    await expect(soccer.getPlayerChampionship(service, 5, 2)).resolves.toEqual(squad[1]);
    expect(sent.map((request) => request.url)).toEqual(['http://h/api/soccer/campeonatos/equipo/5/plantilla']);
    // The championship travels in a header, not in the address; 31 is the id of the stored record.
    expect(sent[0].headers).toContainEqual(['CampeonatoKey', '31']);
    expect(championshipDB.get().teams).toEqual([{ IdEquipo: 5, players: squad }]);
  });

  // The last case answers with a good squad, but the store has no team 5 to keep it on, so the
  // player is not delivered either.
  it.each<[string, unknown, unknown[]]>([
    ['an empty squad', [], [{ IdEquipo: 5 }]],
    ['an answer that is not a list', { IdJugador: 1 }, [{ IdEquipo: 5 }]],
    ['a team that is not stored', squad, [{ IdEquipo: 6 }]],
  ])('gives null and stores nothing for %s', async (_what, answer, teams) => {
    const { soccer, stored, sent } = await build(() => json(answer));
    soccer.setDB(open);
    soccer.setTeamsDB(teams as never, open);
    const before = stored();
    await expect(soccer.getPlayerChampionship(service, 5, 1)).resolves.toBeNull();
    expect(stored()).toBe(before);
    await soccer.getPlayerChampionship(service, 5, 1);
    // Nothing was stored by the first call, so the second has to ask again.
    expect(sent).toHaveLength(2);
  });

  it('delivers nothing and stores nothing when the squad request fails', async () => {
    const { soccer, stored } = await build(() => ({ status: 500 }));
    soccer.setDB(open);
    soccer.setTeamsDB(fake([{ IdEquipo: 5 }]), open);
    const before = stored();
    // The failure reaches the caller; null is kept for a player that was not found.
    await expect(soccer.getPlayerChampionship(service, 5, 1)).rejects.toThrow('HTTP 500');
    expect(stored()).toBe(before);
  });

  it('does not store a squad into a championship opened while it was on its way', async () => {
    const answer = deferred<unknown>();
    // The answer is held back until the test resolves it, which leaves room to open another
    // championship in between.
    const { soccer, championshipDB } = await build(async () => json(await answer.promise));
    soccer.setDB(open);
    soccer.setTeamsDB(fake([{ IdEquipo: 5 }]), open);
    // Not awaited yet: the call has already read championship 31 and is waiting for its squad.
    const asked = soccer.getPlayerChampionship(service, 5, 1);
    // This championship also has a team 5 without players, so only the check on the championship
    // can keep the squad out.
    const other: ChampionshipRecord = fake({ IdCampeonato: 40, teams: [{ IdEquipo: 5 }] });
    soccer.setDB(other);
    answer.resolve(squad);
    await expect(asked).resolves.toBeNull();
    expect(championshipDB.get()).toEqual(other);
  });
});

describe('status and laterality texts', () => {
  it('follow the language in force when they are asked for', async () => {
    const { soccer, basket, translator } = (await buildTestApp()).services;
    // A function, so that the same calls run again after the language changes. The text '2' is not
    // the played state 2 and reads as not played.
    const texts = () => [
      ...[{ Estado: 1 }, { Estado: 0 }, {}, { Estado: '2' }, { Estado: 2 }, { Estado: 3 }, { Estado: 4 }].map((match) =>
        soccer.getStatusMatchLiteral(fake(match)),
      ),
      ...[0, 1, 2, null].map((code) => basket.getPlayerLateralityLiteral(code)),
    ];
    expect(texts()).toEqual([
      'Sin jugar', 'Sin jugar', 'Sin jugar', 'Sin jugar', 'Jugado', 'Aplazado', 'Suspendido',
      'Diestro', 'Zurdo', 'Sin definir', 'Sin definir',
    ]);
    // The clients are not rebuilt, so the new texts must come from the lookup at each call.
    await translator.use('en-EN');
    expect(texts()).toEqual([
      'Not played', 'Not played', 'Not played', 'Not played', 'Played', 'Postponed', 'Suspended',
      'Right', 'Southpaw', 'Undefined', 'Undefined',
    ]);
  });
});
