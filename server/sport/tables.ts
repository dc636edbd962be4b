/** League and group tables as the server sends them. */
import { zoneColour } from './fixtures';
import type { Championship, Match, Team } from './model';
import { standings } from './standings';

export function tableRecord(championship: Championship, teams: readonly Team[], matches: readonly Match[]) {
  const rows = standings(championship.sport, teams, matches);
  // The rows come already sorted, so index + 1 is the position from which the zone colour is
  // chosen. Draws are sent for soccer only, and the scores take different field names in each
  // sport.
  return rows.map((row, index) => ({
    ColorPosicion: zoneColour(championship.zones, index + 1, rows.length),
    Equipo: { IdEquipo: row.team.id, Nombre: row.team.name, NombreAlias: row.team.alias },
    Puntos: row.points,
    PartidosJugados: row.played,
    PartidosGanados: row.won,
    PartidosPerdidos: row.lost,
    ...(championship.sport === 'soccer'
      ? { PartidosEmpatados: row.drawn, GolesFavor: row.scored, GolesContra: row.conceded }
      : { PuntosFavor: row.scored, PuntosContra: row.conceded }),
  }));
}
