/** Opening a demo championship as the championship home screen does, for the sport screens' tests. */
import type { ChampionshipRecord, Id } from '../records';
import type { OpenChampionship } from '../sport/current';
import type { ServiceRecord } from '../services/types';
import { sortTeams } from '../sport/teamOrder';
import type { ServerTestApp } from './testApp';

export const DEMO = {
  soccer: { key: 'LIGA.DEMO.FUTBOL', league: 101, cup: 102 },
  basket: { key: 'LIGA.DEMO.BASKET', league: 201, playoff: 202 },
} as const;

export interface OpenOptions {
  /** The home screen's teams request came through (true by default). */
  teams?: boolean;
}

/**
 * Connects the sport's demo service and makes the championship the current
 * one, in memory and stored, with its teams sorted by name unless told not to.
 */
export async function openChampionship(app: ServerTestApp, sport: 'soccer' | 'basket', id: Id, options: OpenOptions = {}) {
  const { appState } = app.services;
  const client = app.services[sport];
  const service: ServiceRecord = await app.connect(DEMO[sport].key);
  appState.service = service;
  appState.servicePrefix = sport;
  const championship = await client.getChampionship(service, id);
  appState.championship = championship as ChampionshipRecord;
  client.setDB(championship);
  // The store's own (reactive) record, as the screens see it.
  const open = appState.championship as OpenChampionship;
  if (options.teams !== false) {
    const teams = sortTeams(await client.getTeams(service, championship));
    client.setTeamsDB(teams, championship);
    open.teams = teams;
  }
  app.fakes.requests.splice(0);
  return { service, championship: open, client };
}

/** The paths asked since the last clear. */
export const askedPaths = (app: ServerTestApp) => app.fakes.requests.map((request) => new URL(request.url).pathname);
