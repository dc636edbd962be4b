/** The organisers' records, as the server sends them: Spanish upper-camel field names. */
import { dayOf, fechaText, timeText } from './clock';
import type { Championship, Match, Phase, Player, Round, Technician, Team, Tie, Venue } from './model';
import { STATE } from './model';
import { forecast } from './weather';

/** What a record needs from the request: the server's seed and clock, and the address files are served from. */
export interface Writer {
  /**
   * Passed on to the forecast, together with the town and the day.
   */
  seed: number;
  /**
   * Scheme and host without a closing slash, as the stored paths begin with one.
   */
  origin: string;
  anchor: Date;
}

/**
 * An empty path stays empty. Joined to the origin it would look like a real address, and the app
 * could not tell that there is no picture.
 */
export const address = (writer: Writer, path: string) => (path ? writer.origin + path : '');

/**
 * Players and technicians go out as counts, not lists. `matchRecord` embeds this whole record for
 * each side, so a field added here also grows each match in a list.
 */
export function teamRecord(writer: Writer, team: Team) {
  return {
    IdEquipo: team.id,
    Nombre: team.name,
    NombreAlias: team.alias,
    NumJugadores: team.players.length,
    NumTecnicos: team.technicians.length,
    TipoEquipacion: team.kit.type,
    EquipacionColorBase: team.kit.base,
    EquipacionColorLinea: team.kit.line,
    EquipacionColorPantalon: team.kit.shorts,
    EquipacionColorMedias: team.kit.socks,
    UrlEscudo: address(writer, team.crest),
    UrlFoto: address(writer, team.photo),
    Formacion: team.formation,
    UrlImagenPais: address(writer, team.flag),
  };
}

/** A player's own fields; the season figures are the sport's. */
export function playerBase(writer: Writer, player: Player, sanctioned: boolean) {
  // Whether a player is sanctioned is not kept on `Player`, so the caller has to work it out and
  // pass it in.
  return {
    IdJugador: player.id,
    Nombre: player.name,
    Apellidos: player.surnames,
    Dorsal: player.number,
    TipoJugador: player.position,
    IdTipoJugador: player.positionId,
    Capitan: player.captain,
    Edad: player.age,
    UrlImagenJugador: address(writer, player.image),
    UrlImagenPais: address(writer, player.flag),
    Lateralidad: player.laterality,
    Altura: player.height,
    Peso: player.weight,
    Sancionado: sanctioned,
  };
}

export function technicianRecord(writer: Writer, technician: Technician) {
  return {
    Nombre: technician.name,
    Apellidos: technician.surnames,
    TipoTecnico: technician.role,
    Edad: technician.age,
    UrlImagenTecnico: address(writer, technician.image),
    UrlImagenPais: address(writer, technician.flag),
  };
}

/**
 * Postal code and town name come from the venue's town, but the coordinates are the venue's own.
 */
export function locationRecord(writer: Writer, venue: Venue) {
  return {
    IdInstalacion: venue.id,
    Nombre: venue.name,
    Direccion: venue.address,
    Cp: venue.town.cp,
    Poblacion: venue.town.name,
    Imagen: address(writer, venue.image),
    Latitud: venue.lat,
    Longitud: venue.lng,
  };
}

/** Forecasts are published for the days around today only. */
function venueForecast(writer: Writer, venue: Venue, day: Date | null) {
  // A match without a date has no day to forecast.
  if (!day) return null;
  // The division is rounded because a day on which the clocks change lasts 23 or 25 hours: 71
  // hours divided by 24 give 2.96, which must count as 3 days.
  const offset = Math.round((day.getTime() - dayOf(writer.anchor).getTime()) / 86_400_000);
  // Both ends are included, so the day before yesterday and the same weekday next week still get a
  // forecast, and anything further off gives null.
  return offset >= -2 && offset <= 7 ? forecast(writer.seed, venue.town.name, day, 'es') : null;
}

/** A match as the lists give it. */
export function matchRecord(writer: Writer, match: Match) {
  // Postponed and suspended matches keep their score, and just the unplayed ones are forced to 0.
  // A reader needs `Estado` to tell a goalless draw from a match still to come.
  const scored = match.state !== STATE.notPlayed;
  // Missing parts keep their fields: a side without a team is null beside its auxiliary text, and
  // a match without a venue has `Campo` null and coordinates 0. The time is compared with null
  // because 0 minutes is midnight, a valid kick-off that a truth test would drop.
  return {
    IdPartido: match.id,
    IdCampeonato: match.championshipId,
    Fecha: fechaText(match.day),
    Hora: match.minutes === null ? '' : timeText(match.minutes),
    MostrarFecha: true,
    MostrarHora: match.minutes !== null,
    MostrarCampo: true,
    Estado: match.state,
    MarcadorL: scored ? match.scoreHome : 0,
    MarcadorV: scored ? match.scoreAway : 0,
    Penaltis: !!match.penalties,
    PenaltisL: match.penalties ? match.penalties[0] : 0,
    PenaltisV: match.penalties ? match.penalties[1] : 0,
    NoPresentadoL: match.walkover === 'home',
    NoPresentadoV: match.walkover === 'away',
    EquipoL: match.home ? teamRecord(writer, match.home) : null,
    EquipoV: match.away ? teamRecord(writer, match.away) : null,
    TextoAuxiliarL: match.auxHome,
    TextoAuxiliarV: match.auxAway,
    Campo: match.venue ? { IdInstalacion: match.venue.id, NombreLargo: match.venue.name, Prevision: venueForecast(writer, match.venue, match.day) } : null,
    Lat: match.venue ? match.venue.lat : 0,
    Lng: match.venue ? match.venue.lng : 0,
  };
}

/** A match with its sheet: line-ups with their figures, technicians, sanctioned players and chronicle. */
export function matchSheetRecord(writer: Writer, match: Match) {
  // The figures are spread last, so one named like a field above, such as `Dorsal`, would replace
  // it.
  const lineup = (side: Match['sheet']['home']) =>
    side.lineup.map((entry) => ({
      IdJugador: entry.player.id,
      Nombre: entry.player.name,
      Apellidos: entry.player.surnames,
      TipoJugador: entry.player.position,
      Dorsal: entry.player.number,
      Capitan: entry.player.captain,
      Lesionado: entry.injured,
      ...entry.figures,
    }));
  // A sheet that lists no technicians falls back on the team's own staff with zero cards. When the
  // side has no team either, the list is empty.
  const technicians = (side: Match['sheet']['home'], team: Team | null) =>
    side.technicians.length
      ? side.technicians.map(({ technician, yellow, red }) => ({ ...technicianCard(technician), TarjetasAmarillas: yellow, TarjetasRojas: red }))
      : (team?.technicians ?? []).map((technician) => ({ ...technicianCard(technician), TarjetasAmarillas: 0, TarjetasRojas: 0 }));
  const sanctioned = (side: Match['sheet']['home']) => side.sanctioned.map((player) => ({ IdJugador: player.id, Nombre: player.name, Apellidos: player.surnames }));
  // Starts from the list record, so a match has the same fields in a list and on its sheet.
  return {
    ...matchRecord(writer, match),
    JugadoresL: lineup(match.sheet.home),
    JugadoresV: lineup(match.sheet.away),
    TecnicosL: technicians(match.sheet.home, match.home),
    TecnicosV: technicians(match.sheet.away, match.away),
    JugadoresSancionadosL: sanctioned(match.sheet.home),
    JugadoresSancionadosV: sanctioned(match.sheet.away),
    Cronica: match.chronicle,
  };
}

/**
 * The short form for match sheets, without the age and pictures that `technicianRecord` gives.
 */
const technicianCard = (technician: Technician) => ({ Nombre: technician.name, Apellidos: technician.surnames, TipoTecnico: technician.role });

/**
 * The caller judges whether the pairing is settled, as nothing here counts wins against `bestOf`.
 * The answer becomes `Estado` 2 or 1, and a side without a team shows its auxiliary text as the
 * name.
 */
export function tieRecord(writer: Writer, tie: Tie, decided: boolean) {
  return {
    Equipo1Nombre: tie.team1 ? tie.team1.name : tie.aux1,
    Equipo2Nombre: tie.team2 ? tie.team2.name : tie.aux2,
    Estado: decided ? STATE.played : STATE.notPlayed,
    NoPresentadoL: false,
    NoPresentadoV: false,
    Partidos: tie.games.map((game) => matchRecord(writer, game)),
  };
}

/**
 * `Enfrentamientos` is left out altogether, not sent empty, when the round has no ties. Without
 * the `decided` callback each tie is written as not played.
 */
export function roundRecord(writer: Writer, round: Round, decided?: (tie: Tie) => boolean) {
  return {
    Orden: round.order,
    Literal: round.literal,
    Partidos: round.matches.map((match) => matchRecord(writer, match)),
    ...(round.ties ? { Enfrentamientos: round.ties.map((tie) => tieRecord(writer, tie, decided ? decided(tie) : false)) } : {}),
  };
}

/**
 * Groups shrink to id and name here, without their teams and rounds.
 */
const phaseRecord = (phase: Phase) => ({
  IdFase: phase.id,
  Nombre: phase.name,
  Orden: phase.order,
  IdTipo: phase.type,
  Grupos: phase.groups.map((group) => ({ IdGrupo: group.id, Nombre: group.name })),
});

/**
 * The long name joins name and season, so 'Liga' and 2025 give 'Liga 2025'. Zones send colour and
 * description but not the positions they cover, and `AvisoEnable` follows from the notice, so the
 * two cannot disagree.
 */
export function championshipRecord(championship: Championship) {
  return {
    IdCampeonato: championship.id,
    IdTipo: championship.type,
    IdEstado: championship.status,
    NombreLargo: `${championship.name} ${championship.season}`,
    Sede: championship.headquarter,
    Temporada: championship.season,
    Fases: championship.phases.map(phaseRecord),
    IndicadoresPosicion: championship.zones.map((zone) => ({ Color: zone.colour, Descripcion: zone.description })),
    OptPartidoMostrarFecha: championship.showDates,
    Aviso: championship.notice,
    AvisoEnable: championship.notice !== '',
  };
}
