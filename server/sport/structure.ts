/** The season tree of a service: seasons, their headquarters and championships. */
import type { ChampionshipNode, ServiceWorld } from './model';

/**
 * Calls itself for nested championships, to whatever depth they go. A node without children omits
 * Campeonatos, while one with an empty list keeps it, since an empty array is truthy.
 */
function nodeRecord(node: ChampionshipNode): Record<string, unknown> {
  return {
    IdCampeonato: node.id,
    Nombre: node.name,
    ...(node.children ? { Campeonatos: node.children.map(nodeRecord) } : {}),
  };
}

export function structureRecord(world: ServiceWorld) {
  return world.seasons.map((season) => ({
    IdTemporada: season.id,
    Temporada: season.year,
    Sedes: season.headquarters.map((headquarter) => ({ Nombre: headquarter.name, Campeonatos: headquarter.nodes.map(nodeRecord) })),
  }));
}
