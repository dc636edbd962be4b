/** Spanish texts from which the demo content is put together. */

export const CLUBS = [
  'CD Ribera', 'UD Vega Alta', 'Atlético San Roque', 'CF Los Pinos', 'Racing Valdelobos', 'SD Puerto Nuevo',
  'Unión Santa Marta', 'CD Alameda', 'Deportivo La Era', 'CF Monteclaro', 'Juventud Cerrillos', 'Club Olivar',
];

/**
 * The order and length of a list matter to seeded data. Random.pick turns a draw into floor(draw *
 * length): with these ten towns a draw of 0.75 gives index 7, 'La Era', but with an eleventh town
 * it gives index 8, 'Los Pinos'. An added or moved entry can thus change content that the same
 * seed produced before.
 */
export const TOWNS = [
  'Villanueva del Río', 'Puerto Nuevo', 'San Roque', 'Valdelobos', 'Santa Marta de la Vega', 'Monteclaro',
  'Cerrillos', 'La Era', 'Los Pinos', 'Alameda del Valle',
];

/**
 * Names only, without a house number, so an address needs its number and town from elsewhere.
 */
export const STREETS = [
  'Calle Mayor', 'Avenida de la Constitución', 'Calle del Prado', 'Paseo de la Ribera', 'Calle San Isidro',
  'Avenida de los Deportes', 'Plaza de España', 'Calle Real', 'Camino del Molino',
];

/**
 * Sixteen first names and sixteen surnames allow 256 different pairs. Two independent draws can
 * still repeat a pair, so a full name does not identify a person.
 */
export const FIRST_NAMES = [
  'Lucía', 'Javier', 'María', 'Alejandro', 'Carmen', 'Daniel', 'Laura', 'Pablo', 'Elena', 'Sergio', 'Marta', 'Álvaro',
  'Nuria', 'Iván', 'Rocío', 'Héctor',
];

/**
 * A single surname per entry; a name with two surnames takes two draws, and Random.sample with a
 * count of 2 keeps them different where two calls of pick may not.
 */
export const SURNAMES = [
  'García', 'Martínez', 'López', 'Sánchez', 'Pérez', 'Gómez', 'Fernández', 'Ruiz', 'Díaz', 'Moreno', 'Muñoz',
  'Álvarez', 'Romero', 'Navarro', 'Torres', 'Domínguez',
];

/**
 * Short labels free of placeholders. They are the same for both sports, so a new one should not
 * name something only one of them has.
 */
export const NEWS_KICKERS = [
  'Crónica', 'Competición', 'Comité de competición', 'Cantera', 'Actualidad', 'Entrevista', 'Arbitraje',
  'Instalaciones', 'Inscripciones', 'Última hora',
];

/**
 * Finished titles with no placeholder to fill in. There are six of them against four leads, so the
 * two lists cannot be paired by index: index 5 exists here but not in PROMOTION_LEADS.
 */
export const PROMOTION_TITLES = [
  'Descuento del 20% en la tienda oficial',
  'Abono de temporada con precio especial para familias',
  'Campus de verano: reserva tu plaza',
  'Sorteo de dos camisetas firmadas',
  '2x1 en entradas para la final',
  'Bono de fisioterapia para jugadores federados',
];

/**
 * Each lead has to make sense under whichever title it meets, because nothing in the data ties it
 * to one.
 */
export const PROMOTION_LEADS = [
  'Oferta válida para socios presentando el carné en el punto de venta.',
  'Plazas limitadas, por riguroso orden de inscripción.',
  'Participa antes del domingo y consulta las bases en la web.',
  'Promoción válida hasta fin de existencias.',
];

/**
 * The first comment contains HTML tags and the others are plain text, so whatever displays them
 * has to interpret markup; shown as plain text, the first would expose its <strong> tags.
 */
export const VIDEO_COMMENTS = [
  'Las mejores imágenes de la jornada, con <strong>todas las jugadas</strong>.',
  'Declaraciones al término del encuentro.',
  'Un repaso a los momentos más emocionantes de la semana.',
  'Vídeo grabado por el equipo de comunicación del club.',
];

/**
 * Eight titles used as they stand. Random.sample returns at most the length of the list, so asking
 * it for ten different galleries would give only eight.
 */
export const GALLERY_TITLES = [
  'Fotos de la jornada', 'Presentación de la temporada', 'Final de copa', 'Escuelas deportivas',
  'Torneo de Navidad', 'Entrega de trofeos', 'Partido de veteranos', 'Día del club',
];

/** Document names with the extension they are published in. */
export const DOCUMENTS: readonly [string, string][] = [
  ['Bases de la competición', '.pdf'],
  ['Calendario oficial', '.pdf'],
  ['Hoja de inscripción', '.docx'],
  ['Clasificación histórica', '.xlsx'],
  ['Reglamento disciplinario', '.doc'],
  ['Fichas de jugadores', '.xls'],
  ['Cartel del torneo', '.png'],
  ['Fotos oficiales', '.zip'],
  ['Normas de las instalaciones', '.txt'],
  ['Protocolo sanitario', '.pdf'],
  ['Autorización de menores', '.docx'],
];

/**
 * Offices and committees rather than people; a contact that needs a person's name has to combine
 * FIRST_NAMES and SURNAMES.
 */
export const CONTACT_ENTITIES = [
  'Oficina de la federación', 'Comité de competición', 'Comité de árbitros', 'Secretaría del club',
  'Escuelas deportivas', 'Prensa y comunicación',
];

/**
 * Notes are independent of CONTACT_ENTITIES: the lengths differ, four against six, so an entity's
 * index must not be used to look up its note.
 */
export const CONTACT_NOTES = [
  'Horario de atención: de lunes a viernes de 17:00 a 20:30.',
  'Solo consultas sobre sanciones y recursos.',
  'Atención telefónica por las mañanas.',
  '',
];

/**
 * Each pair is the title followed by the body. Both are strings, so swapping them would pass the
 * type check and show the long sentence as the title.
 */
export const NOTIFICATIONS: readonly [string, string][] = [
  ['Cambio de horario', 'El partido del sábado se adelanta a las 17:00.'],
  ['Jornada aplazada', 'La jornada de este fin de semana se aplaza por el mal tiempo.'],
  ['Nueva noticia', 'Ya está publicada la crónica de la última jornada.'],
  ['Inscripciones abiertas', 'Ya puedes inscribir a tu equipo para la próxima temporada.'],
  ['Resultados', 'Consulta los resultados y la clasificación actualizada.'],
  ['Recordatorio', 'Los delegados deben presentar las fichas antes del viernes.'],
  ['Final de copa', 'La final se disputará el domingo en el campo municipal.'],
];

/** What a sport's news, videos and surveys speak of: {club}, {other}, {championship} and {town} are filled in. */
export interface SportTexts {
  /**
   * Whole sentences, each with at least one placeholder. The same one may stand beside others in
   * any order, as in '{other} ... {championship} ... {club}', so they have to be replaced by name
   * and not by position.
   */
  headlines: readonly string[];
  /**
   * The leads of both sports hold no placeholders and can be used without filling in. They name no
   * club, which lets one lead follow any headline.
   */
  leads: readonly string[];
  /**
   * Complete sentences that do not refer to one another, so an article can take several in any
   * order.
   */
  paragraphs: readonly string[];
  /** Sentences that follow a club's name. */
  clubLines: readonly string[];
  /**
   * Titles without placeholders in both sports; a club's name has to come from another text if a
   * video needs one.
   */
  videoTitles: readonly string[];
  /** Questions with their answers. */
  surveys: readonly (readonly [string, readonly string[]])[];
}

// What both sports' services publish alike.
const SHARED = {
  headlines: [
    'Abierto el plazo de inscripción para la próxima edición de la {championship}',
    'El {club} presenta su nueva equipación en {town}',
    'Las categorías inferiores del {club} cierran un año de récord',
    'Sorteo del calendario: el {club} abrirá la {championship} en casa',
    'Jornada de puertas abiertas para las familias en {town}',
    'El {club} y el {other} firman un convenio de colaboración',
    'Homenaje a los veteranos del {club} en el descanso',
    'El partido entre el {club} y el {other} se jugará a puerta cerrada',
  ],
  leads: [
    'La organización recuerda los plazos y la documentación necesaria para cada categoría.',
    'Los equipos afectados recibirán la nueva fecha en los próximos días.',
    'El club quiso compartir la presentación con sus socios y aficionados.',
    'Más de doscientos jugadores y jugadoras han pasado por las escuelas esta temporada.',
    'Ambos equipos mantienen su posición en la tabla tras un partido muy disputado.',
    'Las obras comenzarán la próxima semana y durarán aproximadamente un mes.',
  ],
  paragraphs: [
    'Los interesados pueden consultar las bases completas en las oficinas de la federación.',
    'Los capitanes de ambos equipos coincidieron en resaltar la deportividad mostrada durante el partido.',
    'Se recuerda a los delegados que las actas deben entregarse antes del lunes a las 20:00.',
    'La entrada será gratuita para los socios y para los menores de catorce años.',
  ],
  clubLines: [
    'ya prepara el próximo encuentro con la plantilla al completo.',
    'agradece a su afición el apoyo recibido durante toda la temporada.',
    'ha anunciado la renovación de su cuerpo técnico por dos temporadas más.',
    'organiza un autobús para acompañar al equipo en su próximo desplazamiento.',
  ],
  videoTitles: [
    'Resumen de la jornada',
    'Entrevista al entrenador tras el partido',
    'Así fue la presentación del equipo',
    'La previa del derbi',
    'Entrenamiento a puerta abierta',
    'Ceremonia de entrega de trofeos',
  ],
  winner: ['¿Quién ganará la {championship}?', ['{club}', '{other}', '{third}', 'Otro equipo']],
  kickOff: ['¿Qué horario prefieres para los partidos del domingo?', ['10:00', '12:00', '17:00']],
} as const;

/**
 * The sport's own texts come first and the shared ones are spread after them, so index 0 to 5 of
 * the headlines is soccer only and index 6 to 13 comes from SHARED. A text added to SHARED reaches
 * both sports and must suit a pitch as well as a court. Of the surveys, the winner question also
 * uses {third}, in an answer: filling must cover the answers as well as the question, with a third
 * club that differs from the other two.
 */
const SOCCER: SportTexts = {
  headlines: [
    'El {club} remonta en el último minuto ante el {other}',
    'El comité aplaza la jornada de la {championship} por las lluvias en {town}',
    'Reparto de puntos en el derbi entre el {club} y el {other}',
    'La federación renueva el césped del campo municipal de {town}',
    'El {other} asalta el liderato de la {championship} tras golear al {club}',
    'Nuevo curso de árbitros en {town}: quedan plazas',
    ...SHARED.headlines,
  ],
  leads: ['Un encuentro intenso que se decidió en los minutos finales ante una grada llena.', ...SHARED.leads],
  paragraphs: [
    'La jornada se disputó con normalidad y con una gran asistencia de público en todos los campos.',
    'El entrenador destacó el trabajo colectivo del equipo y el apoyo constante de la afición.',
    'Desde la organización se agradece la colaboración de los clubes, los árbitros y los voluntarios.',
    'El próximo encuentro se disputará el sábado por la tarde en el campo municipal.',
    ...SHARED.paragraphs,
  ],
  clubLines: ['recupera a dos jugadores lesionados para la siguiente jornada.', ...SHARED.clubLines],
  videoTitles: ['Los mejores goles del mes', 'Jugadas destacadas de la semana', ...SHARED.videoTitles],
  surveys: [
    SHARED.winner,
    SHARED.kickOff,
    ['¿Cuál ha sido el mejor gol de la jornada?', ['Gol de chilena', 'Gol de falta directa', 'Gol desde el centro del campo']],
    ['¿Asistirás a la final en el campo municipal?', ['Sí', 'No', 'Todavía no lo sé']],
    ['¿Qué mejorarías de las instalaciones?', ['Vestuarios', 'Iluminación', 'Graderío', 'Aparcamiento']],
    ['¿Te gustaría que hubiera una liga de verano?', ['Sí', 'No']],
  ],
};

/**
 * Each list is as long as its soccer counterpart: 14 headlines, 7 leads, 8 paragraphs, 5 club
 * lines, 8 video titles and 6 surveys. The surveys also have matching numbers of answers, 4, 3, 3,
 * 3, 4 and 2. An index drawn from one sport's list is therefore valid in the other's, and adding a
 * text to only one of them makes the same seeded draw land on different positions.
 */
const BASKET: SportTexts = {
  headlines: [
    'El {club} remonta en el último cuarto ante el {other}',
    'El comité aplaza la jornada de la {championship} por obras en el pabellón de {town}',
    'El {club} gana al {other} tras dos prórrogas',
    'El pabellón municipal de {town} estrena parqué y marcadores',
    'El {other} asalta el liderato de la {championship} tras superar al {club} por veinte puntos',
    'Nuevo curso de árbitros y oficiales de mesa en {town}: quedan plazas',
    ...SHARED.headlines,
  ],
  leads: ['Un encuentro intenso que se decidió con un triple sobre la bocina ante una grada llena.', ...SHARED.leads],
  paragraphs: [
    'La jornada se disputó con normalidad y con una gran asistencia de público en todos los pabellones.',
    'El entrenador destacó el trabajo en defensa y el dominio del rebote de su equipo.',
    'Desde la organización se agradece la colaboración de los clubes, los árbitros, los oficiales de mesa y los voluntarios.',
    'El próximo encuentro se disputará el sábado por la tarde en el pabellón municipal.',
    ...SHARED.paragraphs,
  ],
  clubLines: ['recupera a su base titular para la siguiente jornada.', ...SHARED.clubLines],
  videoTitles: ['Los mejores mates del mes', 'Las mejores canastas de la semana', ...SHARED.videoTitles],
  surveys: [
    SHARED.winner,
    SHARED.kickOff,
    ['¿Cuál ha sido la mejor jugada de la jornada?', ['El mate a una mano', 'El triple desde medio campo', 'El tapón en la última posesión']],
    ['¿Asistirás a la final en el pabellón municipal?', ['Sí', 'No', 'Todavía no lo sé']],
    ['¿Qué mejorarías de las instalaciones?', ['Vestuarios', 'Marcadores', 'Graderío', 'Aparcamiento']],
    ['¿Te gustaría que hubiera un torneo 3x3 en verano?', ['Sí', 'No']],
  ],
};

/** The texts of each sport; a service of another kind speaks as a soccer one. */
export const SPORT_TEXTS: Record<'soccer' | 'basket', SportTexts> = { soccer: SOCCER, basket: BASKET };
