/** Matches for the cards' browser test: one per case its views must show. */
import type { Match, PlayoffTie, Team } from '@/app/records';

const team = (id: number, name: string, alias: string): Team => ({ IdEquipo: id, Nombre: name, NombreAlias: alias });
const NORTE = team(11, 'Atlético Norte', 'ATN');
/**
 * Team 12 is the visitor in every match built on `base` without other teams, so on its team page
 * the default 2-1 is a defeat.
 */
const SUR = team(12, 'Racing Sur', 'RSU');

/**
 * A played 2-1 with date, hour, venue and forecast all present; each sample then overrides just
 * what its case needs. `fields` is spread last so that it wins, and an explicit null, as in
 * `Campo: null`, removes the default. The merge is shallow: a new `Campo` replaces the whole
 * venue, forecast included.
 */
const base = (id: number, fields: Partial<Match>): Match => ({
  IdPartido: id,
  IdCampeonato: 1,
  Fecha: '2017-03-05T00:00:00',
  Hora: '18:30',
  MostrarFecha: true,
  MostrarHora: true,
  MostrarCampo: true,
  Estado: 2,
  MarcadorL: 2,
  MarcadorV: 1,
  EquipoL: NORTE,
  EquipoV: SUR,
  Campo: { IdInstalacion: 1, NombreLargo: 'Campo Municipal', Prevision: { Simbolo: '1', TemperaturaMax: 21, TemperaturaMin: 9, Atmosfera: '' } },
  ...fields,
});

/** Keyed by what each shows. */
export const MATCHES = {
  penalties: base(1, { MarcadorL: 1, MarcadorV: 1, Penaltis: true, PenaltisL: 4, PenaltisV: 3 }),
  noDateShown: base(2, { Estado: 1, MostrarFecha: false, Campo: null, Hora: '' }),
  walkover: base(3, { NoPresentadoV: true, MostrarCampo: false, Fecha: '1753-01-01T00:00:00' }),
  noHour: base(4, { Estado: 3, Hora: '', EquipoV: null, TextoAuxiliarV: 'Ganador A' }),
} satisfies Record<string, Match>;

/** The team page of team 12. */
export const TEAM_MATCHES = {
  lost: base(11, { Estado: 2, MarcadorL: 2, MarcadorV: 1 }),
  draw: base(12, { Estado: 2, MarcadorL: 1, MarcadorV: 1 }),
  today: base(13, { Estado: 1 }),
} satisfies Record<string, Match>;

/**
 * The tie carries its own team names beside those of its game's teams. The aliases BNO and CBS
 * differ from them, so a view that shows one in place of the other can be told apart.
 */
export const TIE: PlayoffTie = {
  Equipo1Nombre: 'Baloncesto Norte',
  Equipo2Nombre: 'CB Sur',
  Estado: 2,
  NoPresentadoL: true,
  Partidos: [base(21, { EquipoL: team(1, 'Baloncesto Norte', 'BNO'), EquipoV: team(2, 'CB Sur', 'CBS'), MarcadorL: 81, MarcadorV: 77 })],
};
