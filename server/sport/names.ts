/** Spanish names, places and words that organisers would publish. */

export interface Town {
  /**
   * The full name fills the `{t}` of the club and venue patterns, goes out as `Poblacion` in a
   * location record and is the place name handed to the forecast.
   */
  name: string;
  /** Short form used in team aliases. */
  short: string;
  /**
   * Postal code kept as text, since a number would lose the leading zero: '05001' for Ávila would
   * come out as 5001.
   */
  cp: string;
  /**
   * Decimal degrees of the town itself. `buildClubs` shifts it by up to 0.01 either way for each
   * venue, and the records send the venue's figure, not this one.
   */
  lat: number;
  /**
   * Negative means west of Greenwich, so an entry added here needs its minus sign or its venue
   * lands on the wrong side of the meridian.
   */
  lng: number;
}

/**
 * The order is part of the data. `buildClubs` turns the index into the venue id, so with service
 * number 1 Getafe, at index 2, gets 1003. The index also decides which venues have no picture: 4
 * (Móstoles), 10 (Majadahonda) and so on in steps of six. A town inserted in the middle renumbers
 * the venues after it and shifts the random draws of their clubs, while one added at the end
 * leaves the earlier clubs as they are.
 */
export const TOWNS: readonly Town[] = [
  { name: 'Alcalá de Henares', short: 'Alcalá', cp: '28801', lat: 40.4818, lng: -3.3643 },
  { name: 'Aranjuez', short: 'Aranjuez', cp: '28300', lat: 40.0311, lng: -3.6025 },
  { name: 'Getafe', short: 'Getafe', cp: '28901', lat: 40.3057, lng: -3.7329 },
  { name: 'Leganés', short: 'Leganés', cp: '28911', lat: 40.3272, lng: -3.7635 },
  { name: 'Móstoles', short: 'Móstoles', cp: '28931', lat: 40.3223, lng: -3.865 },
  { name: 'Alcorcón', short: 'Alcorcón', cp: '28921', lat: 40.3458, lng: -3.8249 },
  { name: 'Fuenlabrada', short: 'Fuenlabrada', cp: '28941', lat: 40.2842, lng: -3.7942 },
  { name: 'Parla', short: 'Parla', cp: '28980', lat: 40.236, lng: -3.7675 },
  { name: 'Torrejón de Ardoz', short: 'Torrejón', cp: '28850', lat: 40.459, lng: -3.4797 },
  { name: 'Coslada', short: 'Coslada', cp: '28820', lat: 40.4238, lng: -3.5613 },
  { name: 'Majadahonda', short: 'Majadahonda', cp: '28220', lat: 40.4731, lng: -3.872 },
  { name: 'Las Rozas', short: 'Las Rozas', cp: '28230', lat: 40.4929, lng: -3.8737 },
  { name: 'Pozuelo de Alarcón', short: 'Pozuelo', cp: '28223', lat: 40.435, lng: -3.8136 },
  { name: 'Collado Villalba', short: 'Villalba', cp: '28400', lat: 40.633, lng: -4.005 },
  { name: 'Valdemoro', short: 'Valdemoro', cp: '28340', lat: 40.1908, lng: -3.6739 },
  { name: 'Pinto', short: 'Pinto', cp: '28320', lat: 40.2414, lng: -3.6997 },
  { name: 'Arganda del Rey', short: 'Arganda', cp: '28500', lat: 40.3008, lng: -3.4382 },
  { name: 'Tres Cantos', short: 'Tres Cantos', cp: '28760', lat: 40.601, lng: -3.708 },
  { name: 'San Sebastián de los Reyes', short: 'Sanse', cp: '28700', lat: 40.5474, lng: -3.626 },
  { name: 'Alcobendas', short: 'Alcobendas', cp: '28100', lat: 40.5475, lng: -3.642 },
  { name: 'Rivas-Vaciamadrid', short: 'Rivas', cp: '28521', lat: 40.326, lng: -3.518 },
  { name: 'Boadilla del Monte', short: 'Boadilla', cp: '28660', lat: 40.405, lng: -3.878 },
  { name: 'Villaviciosa de Odón', short: 'Villaviciosa', cp: '28670', lat: 40.358, lng: -3.9 },
  { name: 'Navalcarnero', short: 'Navalcarnero', cp: '28600', lat: 40.289, lng: -4.013 },
  { name: 'Colmenar Viejo', short: 'Colmenar', cp: '28770', lat: 40.659, lng: -3.767 },
  { name: 'Guadalajara', short: 'Guadalajara', cp: '19001', lat: 40.6333, lng: -3.1667 },
  { name: 'Azuqueca de Henares', short: 'Azuqueca', cp: '19200', lat: 40.565, lng: -3.267 },
  { name: 'Toledo', short: 'Toledo', cp: '45001', lat: 39.8628, lng: -4.0273 },
  { name: 'Illescas', short: 'Illescas', cp: '45200', lat: 40.122, lng: -3.847 },
  { name: 'Seseña', short: 'Seseña', cp: '45223', lat: 40.104, lng: -3.698 },
  { name: 'Talavera de la Reina', short: 'Talavera', cp: '45600', lat: 39.963, lng: -4.83 },
  { name: 'Segovia', short: 'Segovia', cp: '40001', lat: 40.9429, lng: -4.1088 },
  { name: 'Ávila', short: 'Ávila', cp: '05001', lat: 40.6565, lng: -4.6818 },
  { name: 'Cuenca', short: 'Cuenca', cp: '16001', lat: 40.0704, lng: -2.1374 },
  { name: 'Ciempozuelos', short: 'Ciempozuelos', cp: '28350', lat: 40.159, lng: -3.62 },
  { name: 'Mejorada del Campo', short: 'Mejorada', cp: '28840', lat: 40.396, lng: -3.487 },
  { name: 'San Fernando de Henares', short: 'San Fernando', cp: '28830', lat: 40.425, lng: -3.533 },
  { name: 'Paracuellos de Jarama', short: 'Paracuellos', cp: '28860', lat: 40.505, lng: -3.528 },
  { name: 'Humanes de Madrid', short: 'Humanes', cp: '28970', lat: 40.25, lng: -3.828 },
  { name: 'Moraleja de Enmedio', short: 'Moraleja', cp: '28950', lat: 40.262, lng: -3.862 },
];

/**
 * `personName` draws one of these and two surnames, and draws again while the result is already
 * taken. The lists must therefore offer far more combinations than a squad has players, or that
 * loop would run long or not end at all.
 */
export const FIRST_NAMES: readonly string[] = [
  'Alejandro', 'Daniel', 'Pablo', 'Hugo', 'Álvaro', 'Adrián', 'David', 'Mario', 'Diego', 'Javier',
  'Sergio', 'Marcos', 'Iván', 'Carlos', 'Jorge', 'Rubén', 'Miguel', 'Raúl', 'Óscar', 'Héctor',
  'Íñigo', 'Gonzalo', 'Nicolás', 'Samuel', 'Víctor', 'Rodrigo', 'Andrés', 'Jaime', 'Lucas', 'Manuel',
  'Francisco', 'Antonio', 'José', 'Luis', 'Alberto', 'Fernando', 'Enrique', 'Ismael', 'Aitor', 'Unai',
  'Borja', 'Guillermo', 'Joaquín', 'Tomás', 'Ignacio', 'Rafael', 'Mateo', 'Martín', 'Eric', 'Marc',
];

/**
 * Spanish people carry two surnames, so each person takes two entries from one draw, joined by a
 * space: 'García' and 'Ruiz' give 'García Ruiz'. The list needs at least two entries for that.
 */
export const SURNAMES: readonly string[] = [
  'García', 'Fernández', 'González', 'Rodríguez', 'López', 'Martínez', 'Sánchez', 'Pérez', 'Gómez', 'Martín',
  'Jiménez', 'Ruiz', 'Hernández', 'Díaz', 'Moreno', 'Muñoz', 'Álvarez', 'Romero', 'Alonso', 'Gutiérrez',
  'Navarro', 'Torres', 'Domínguez', 'Vázquez', 'Ramos', 'Gil', 'Ramírez', 'Serrano', 'Blanco', 'Molina',
  'Morales', 'Suárez', 'Ortega', 'Delgado', 'Castro', 'Ortiz', 'Rubio', 'Marín', 'Sanz', 'Núñez',
  'Iglesias', 'Medina', 'Garrido', 'Cortés', 'Castillo', 'Santos', 'Lozano', 'Guerrero', 'Cano', 'Prieto',
  'Méndez', 'Cruz', 'Calvo', 'Gallego', 'Vidal', 'León', 'Márquez', 'Herrera', 'Peña', 'Flores',
  'Cabrera', 'Campos', 'Vega', 'Fuentes', 'Carrasco', 'Caballero', 'Reyes', 'Nieto', 'Aguilar', 'Pascual',
  'Herrero', 'Lorenzo', 'Montero', 'Hidalgo', 'Ibáñez', 'Ferrer', 'Durán', 'Benítez', 'Mora', 'Vicente',
];

/** Club name patterns per sport; "{t}" is the town. */
export const CLUB_PATTERNS: Record<'soccer' | 'basket', readonly string[]> = {
  soccer: ['CD {t}', 'UD {t}', 'Atlético {t}', 'Real {t}', '{t} CF', 'SD {t}', 'CF {t}', 'Racing {t}', 'Deportivo {t}', 'AD {t}'],
  basket: ['CB {t}', 'Baloncesto {t}', 'Club Baloncesto {t}', '{t} Basket', 'AD Baloncesto {t}', 'Básquet {t}'],
};

/**
 * Keyed by sport like the club patterns. `buildClubs` fills the town in with a plain string
 * `replace`, which changes just the first match, so a pattern may hold `{t}` once. For Parla,
 * 'Polideportivo de {t}' becomes 'Polideportivo de Parla'.
 */
export const VENUE_PATTERNS: Record<'soccer' | 'basket', readonly string[]> = {
  soccer: ['Campo Municipal de {t}', 'Estadio Municipal de {t}', 'Ciudad Deportiva de {t}', 'Campo de Fútbol {t}'],
  basket: ['Pabellón Municipal de {t}', 'Polideportivo de {t}', 'Pabellón Cubierto de {t}'],
};

/**
 * A street is drawn without regard to the town and gets a house number from 1 to 120, as in 'Calle
 * Mayor, 12'. Two towns may share an address, so it identifies a venue only together with the
 * town.
 */
export const STREETS: readonly string[] = [
  'Calle Mayor', 'Avenida de la Constitución', 'Calle del Deporte', 'Paseo de la Estación', 'Avenida de Europa',
  'Calle de la Iglesia', 'Avenida de los Deportes', 'Calle Real', 'Camino de la Vega', 'Calle de las Eras',
];

/** Kit colours: the palette organisers pick from. */
export const COLOURS: readonly string[] = [
  '#C8102E', '#FFFFFF', '#1D428A', '#000000', '#FFD100', '#00843D', '#6CACE4', '#7A263A', '#F58220', '#5F259F',
];

/**
 * Outfield lines from defence to attack. Each entry adds up to ten, as 4+2+3+1 does, because the
 * goalkeeper is left out. Basketball teams get an empty formation instead.
 */
export const FORMATIONS: readonly string[] = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '4-1-4-1'];

/**
 * The first entry has a special place: `buildTechnicians` gives it to the first technician of each
 * team and draws the others from the rest. Five entries mean at most five technicians with
 * different roles.
 */
export const TECHNICIAN_ROLES: readonly string[] = ['Entrenador', 'Segundo entrenador', 'Preparador físico', 'Delegado', 'Fisioterapeuta'];

/** Player positions: [IdTipoJugador, TipoJugador, how many of a squad of 20]. */
export const POSITIONS: Record<'soccer' | 'basket', readonly [number, string, number][]> = {
  soccer: [
    [1, 'Portero', 2],
    [2, 'Defensa', 7],
    [3, 'Centrocampista', 6],
    [4, 'Delantero', 5],
  ],
  basket: [
    [1, 'Base', 4],
    [2, 'Escolta', 4],
    [3, 'Alero', 4],
    [4, 'Ala-pívot', 4],
    [5, 'Pívot', 4],
  ],
};

/** Flags of the players' countries, most of them Spanish. */
export const COUNTRIES: readonly string[] = ['es', 'es', 'es', 'es', 'es', 'es', 'es', 'pt', 'fr', 'ar', 'br', 'ma', 'ro', 'sn', 'uy', 'co'];
