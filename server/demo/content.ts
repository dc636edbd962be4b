/** The content sections of one scope (a service, or one of its championships), from the seed and the day. */
import { documentFile, documentFileName } from '../files/documents';
import { localDateTime, dayAt } from './dates';
import { createRandom, type Random } from '../random';
import type { DemoService } from './services';
import * as T from './texts';

/**
 * Picks the row of section counts; "large" also raises the limit of images per gallery.
 */
export type Size = 'small' | 'normal' | 'large';

export interface ContentSet {
  news: Record<string, unknown>[];
  promotions: Record<string, unknown>[];
  showcases: Record<string, unknown>[];
  videos: Record<string, unknown>[];
  galleries: Record<string, unknown>[];
  documents: Record<string, unknown>[];
  contacts: Record<string, unknown>[];
  surveys: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
}

/**
 * Ties the counts to the sections, so a section added to ContentSet does not compile until each
 * row below has a count for it.
 */
type Kind = keyof ContentSet;

/**
 * The counts are bounded by the id ranges of the generators: news starts at idBase + 100 and
 * promotions at + 300, so news has room for 200 items, and the sections from promotions to surveys
 * have 100 each. The largest news count, 120, ends at + 219. A zero gives an empty list.
 */
const COUNTS: Record<'service' | 'championship', Record<Size, Record<Kind, number>>> = {
  service: {
    small: { news: 6, promotions: 2, showcases: 2, videos: 3, galleries: 2, documents: 4, contacts: 2, surveys: 3, notifications: 3 },
    normal: { news: 14, promotions: 4, showcases: 3, videos: 6, galleries: 4, documents: 8, contacts: 4, surveys: 5, notifications: 6 },
    large: { news: 120, promotions: 20, showcases: 6, videos: 40, galleries: 20, documents: 40, contacts: 12, surveys: 15, notifications: 40 },
  },
  championship: {
    small: { news: 3, promotions: 0, showcases: 0, videos: 2, galleries: 1, documents: 2, contacts: 0, surveys: 0, notifications: 0 },
    normal: { news: 7, promotions: 0, showcases: 0, videos: 3, galleries: 2, documents: 4, contacts: 0, surveys: 0, notifications: 0 },
    large: { news: 40, promotions: 0, showcases: 0, videos: 15, galleries: 8, documents: 12, contacts: 0, surveys: 0, notifications: 0 },
  },
};

/** What a scope's content speaks of: the service's (or the championship's) own teams and championships. */
export interface ContentNames {
  /**
   * Fewer than three names are topped up with the general clubs when a template is filled.
   */
  teams: readonly string[];
  championships: readonly string[];
  towns: readonly string[];
}

/**
 * Seed, service key and scope name the random streams, and `today` anchors the dates, so the same
 * input gives the same content again.
 */
export interface ScopeInput {
  seed: number;
  size: Size;
  /** The day the dates count back from. */
  today: Date;
  service: DemoService;
  /** "service", or the championship's id. */
  scope: string;
  /** Ids of this scope start above this number, so that no two scopes share one. */
  idBase: number;
  /** Without sports data: names of no service in particular. */
  names?: ContentNames;
}

const YOUTUBE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
/**
 * Eleven independent draws from the 64 characters give an id of the right form, not that of a
 * known video.
 */
const youtubeId = (random: Random) => Array.from({ length: 11 }, () => random.pick([...YOUTUBE_CHARS])).join('');
const vimeoId = (random: Random) => String(random.int(100_000_000, 999_999_999));

/**
 * Stands in when the input has no names; its championship also serves when a scope's own list is
 * empty.
 */
const GENERIC: ContentNames = { teams: T.CLUBS, championships: ['Liga Comarcal'], towns: T.TOWNS };

/**
 * A service without a sport gets the soccer texts.
 */
const textsOf = (input: ScopeInput) => T.SPORT_TEXTS[input.service.sport ?? 'soccer'];

/** A template with the scope's own names: {club}, {other} and {third} distinct teams, a championship, a town. */
function fill(template: string, random: Random, names: ContentNames): string {
  // Three distinct teams are drawn below, so a shorter list is extended: two own teams are joined
  // by all the general clubs, and the own ones may then be left out of the draw.
  const teams = names.teams.length >= 3 ? names.teams : [...names.teams, ...T.CLUBS];
  const [club, other, third] = random.sample([...teams], 3);
  // The town and the championship are drawn even when the template has no place for them, so the
  // wording of a template does not shift the later draws of the same stream.
  const championship = random.pick([...(names.championships.length ? names.championships : GENERIC.championships)]);
  const town = random.pick([...(names.towns.length ? names.towns : T.TOWNS)]);
  // With a text as its pattern, `replace` changes just the first occurrence, so a template can use
  // each placeholder once; a second {club} would stay in the output.
  return template.replace('{club}', club).replace('{other}', other).replace('{third}', third).replace('{championship}', championship).replace('{town}', town);
}

/**
 * Gives nine digits grouped in threes; `first` is the leading digit, "9" or "6" in the contacts
 * below.
 */
const phone = (random: Random, first: string) =>
  `${first}${random.int(10, 99)} ${random.int(100, 999)} ${random.int(100, 999)}`;

/** A date `back` whole days before yesterday: nothing is dated later than the day before the clock's. */
const pastDate = (today: Date, back: number, random: Random) =>
  localDateTime(dayAt(today, -Math.floor(back) - 1, random.int(8, 21), random.pick([0, 15, 30, 45])));

function newsText(random: Random, input: ScopeInput, names: ContentNames, id: number): string {
  const { service } = input;
  const texts = textsOf(input);
  // At least one paragraph is drawn, so `paragraphs[0]` exists; the line about a club goes after
  // it and before the others.
  const paragraphs = random.sample([...texts.paragraphs], random.int(1, 3));
  return [
    `<p>${paragraphs[0]}</p>`,
    `<p>El <strong>${fill('{club}', random, names)}</strong> ${random.pick([...texts.clubLines])}</p>`,
    ...paragraphs.slice(1).map((text) => `<p>${text}</p>`),
    `<p>Más información en <a href="http://${service.host}/noticias/${id}">la web de la organización</a>.</p>`,
  ].join('');
}

/**
 * Takes the scope's documents because a news item may refer to one by id, and that id has to exist
 * among them.
 */
function news(input: ScopeInput, count: number, documents: Record<string, unknown>[]) {
  // The stream is named after the section, the service and the scope, so championships of one
  // service get different news. Within it the order of draws matters: adding or moving one changes
  // the values after it.
  const random = createRandom(input.seed, `news:${input.service.key}:${input.scope}`);
  const names = input.names ?? GENERIC;
  const texts = textsOf(input);
  // Headlines taken in turn from a drawn start, so that neighbours differ.
  const firstHeadline = random.int(0, texts.headlines.length - 1);
  return Array.from({ length: count }, (_, index) => {
    const id = input.idBase + 100 + index;
    // A video on about one in four; one of the first ones carries another kind of media.
    const media = index === 1 ? 'video' : index === 4 ? 'other' : random.chance(0.25) ? 'video' : 'none';
    // 0 goes with an eleven-character id and 1 with a nine-digit one. It is drawn for items
    // without media too, which are then served with 0 and an empty id.
    const provider = random.chance(0.5) ? 0 : 1;
    // The first item has a document whenever the scope has any; the length check keeps `pick` from
    // an empty list.
    const withDocument = documents.length > 0 && (index === 0 || random.chance(0.25));
    // Dates go back by the floor of index * 1.5, plus one: the first items are 1, 2, 4, 5 and 7
    // days old, newest first. Items 3, 8, 13 and so on have no image. MultimediaTipo is 1 even
    // without media, so MultimediaEnable has to be read first, and IdDocumento 0 means no
    // document.
    return {
      IdNoticia: id,
      Fecha: pastDate(input.today, index * 1.5, random),
      Antetitulo: random.pick(T.NEWS_KICKERS),
      Titular: fill(texts.headlines[(firstHeadline + index) % texts.headlines.length], random, names),
      Entradilla: random.pick([...texts.leads]),
      Texto: newsText(random, input, names, id),
      ImagenExterior: index % 5 === 3 ? '' : `/files/img/news/n${id}.svg`,
      MultimediaEnable: media !== 'none',
      MultimediaTipo: media === 'other' ? 2 : 1,
      MultimediaVideoProveedor: media === 'none' ? 0 : provider,
      MultimediaVideoId: media === 'none' ? '' : provider === 0 ? youtubeId(random) : vimeoId(random),
      Lecturas: random.int(0, 2500),
      IdDocumento: withDocument ? random.pick(documents).IdDocumento : 0,
      Importante: index === 0 || random.chance(0.2),
      Url: `http://${input.service.host}/noticias/${id}`,
    };
  });
}

function promotions(input: ScopeInput, count: number, documents: Record<string, unknown>[]) {
  // The scope is not part of this stream's name; the counts give promotions to the service scope
  // alone, so no two scopes draw the same ones.
  const random = createRandom(input.seed, `promotions:${input.service.key}`);
  return Array.from({ length: count }, (_, index) => {
    const id = input.idBase + 300 + index;
    // Fixed positions guarantee the special cases: the first promotion carries the first document,
    // if there is one, and the third has no image.
    return {
      IdPromocion: id,
      // Served in no particular order: the app sorts them.
      Fecha: pastDate(input.today, random.int(0, 60), random),
      Titular: random.pick(T.PROMOTION_TITLES),
      Entradilla: random.pick(T.PROMOTION_LEADS),
      Texto: `<p>${random.pick(T.PROMOTION_LEADS)}</p><p>Consulta las condiciones en <strong>la oficina del club</strong>.</p>`,
      ImagenP: index === 2 ? '' : `/files/img/promo/p${id}.svg`,
      IdDocumento: index === 0 && documents.length > 0 ? documents[0].IdDocumento : 0,
      Url: `http://${input.service.host}/promociones/${id}`,
    };
  });
}

/**
 * Uses no random draws: the address counts from 1 within the service, while the image name
 * includes idBase and so differs between scopes.
 */
function showcases(input: ScopeInput, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    Url: `http://${input.service.host}/destacado/${index + 1}`,
    Imagen: `/files/img/banner/b${input.idBase + index}.svg`,
  }));
}

function videos(input: ScopeInput, count: number) {
  const random = createRandom(input.seed, `videos:${input.service.key}:${input.scope}`);
  return Array.from({ length: count }, (_, index) => {
    // Alternating, not drawn, so two videos are enough to show both providers; the id below must
    // have the form that goes with it.
    const provider = index % 2;
    return {
      IdVideo: input.idBase + 400 + index,
      Nombre: random.pick([...textsOf(input).videoTitles]),
      Fecha: pastDate(input.today, random.int(0, 90), random),
      Proveedor: provider,
      Identificador: provider === 0 ? youtubeId(random) : vimeoId(random),
      Comentarios: random.pick(T.VIDEO_COMMENTS),
      VotosPositivos: random.int(0, 300),
      VotosNegativos: random.int(0, 40),
    };
  });
}

function galleries(input: ScopeInput, count: number) {
  const random = createRandom(input.seed, `galleries:${input.service.key}:${input.scope}`);
  // A gallery has from 4 images up to this many, both included.
  const most = input.size === 'large' ? 40 : 12;
  return Array.from({ length: count }, (_, index) => {
    const id = input.idBase + 500 + index;
    return {
      IdGaleria: id,
      Nombre: random.pick(T.GALLERY_TITLES),
      Fecha: pastDate(input.today, random.int(0, 120), random),
      Imagenes: Array.from({ length: random.int(4, most) }, (_, n) => {
        // Images 2, 5, 8 and so on are upright. The flag and the letter in the file name come from
        // this one value, so they agree: the second image ends in "-2-v.svg" and has Portrait
        // true.
        const portrait = n % 3 === 1;
        return { Url: `/files/img/gallery/g${id}-${n + 1}-${portrait ? 'v' : 'h'}.svg`, Portrait: portrait };
      }),
    };
  });
}

function documents(input: ScopeInput, count: number) {
  const random = createRandom(input.seed, `documents:${input.service.key}:${input.scope}`);
  // Documents are taken in turn from a drawn start and wrap round at the end of the list. When the
  // count exceeds the list, names repeat but ids do not.
  const first = random.int(0, T.DOCUMENTS.length - 1);
  const picked = Array.from({ length: count }, (_, index) => T.DOCUMENTS[(first + index) % T.DOCUMENTS.length]);
  return picked.map(([name, extension], index) => {
    const id = input.idBase + 600 + index;
    // The same file name gives the path and the size, so the size shown is that of the file found
    // under that name; if none is found it reads "0 B".
    const file = documentFileName(id, name, extension);
    return {
      IdDocumento: id,
      Nombre: name,
      Extension: extension,
      Path: `/files/docs/${file}`,
      Size: formatSize(documentFile(file)?.body.length ?? 0),
    };
  });
}

/**
 * Below 1024 the bytes are shown whole; above, in KB with one decimal and a decimal comma: 1023
 * gives "1023 B" and 1536 gives "1,5 KB". There is no larger unit, so 2097152 gives "2048,0 KB".
 */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  return `${(bytes / 1024).toFixed(1).replace('.', ',')} KB`;
}

function contacts(input: ScopeInput, count: number) {
  const random = createRandom(input.seed, `contacts:${input.service.key}`);
  return Array.from({ length: count }, (_, index) => {
    const name = `${random.pick(T.FIRST_NAMES)} ${random.pick(T.SURNAMES)}`;
    // The last one has only its entity and a second phone.
    const sparse = index === count - 1 && count > 1;
    // Entities go round their own list and mailboxes round a list of six, so the two need not stay
    // paired once the entities repeat.
    const box = T.CONTACT_ENTITIES[index % T.CONTACT_ENTITIES.length];
    // For the sparse contact the conditions skip the draws of the blank fields, and `sparse ||`
    // makes sure of its second phone. A full contact has that phone about half the time. A lone
    // contact is not sparse, so a list of one still shows all the main fields.
    return {
      Entidad: box,
      Contacto: sparse ? '' : name,
      Mail: sparse ? '' : `${['info', 'competicion', 'arbitros', 'secretaria', 'escuelas', 'prensa'][index % 6]}@${input.service.host}`,
      Direccion: sparse ? '' : `${random.pick(T.STREETS)}, ${random.int(1, 80)} - ${random.pick(T.TOWNS)}`,
      Observaciones: sparse ? '' : random.pick(T.CONTACT_NOTES),
      Telefono1: sparse ? '' : phone(random, '9'),
      Telefono2: sparse || random.chance(0.5) ? phone(random, '9') : '',
      TelefonoMovil1: sparse ? '' : phone(random, '6'),
      TelefonoMovil2: !sparse && random.chance(0.3) ? phone(random, '6') : '',
      Imagen: sparse ? '' : `/files/img/contact/c${input.idBase + index}.svg`,
    };
  });
}

function surveys(input: ScopeInput, count: number) {
  const random = createRandom(input.seed, `surveys:${input.service.key}`);
  const names = input.names ?? GENERIC;
  const texts = textsOf(input);
  return Array.from({ length: count }, (_, index) => {
    const id = input.idBase + 700 + index;
    // One draw per survey, so that its answers name distinct teams.
    const draw = random.int(0, 1_000_000);
    // Each call starts a new stream from the same draw, so {club} becomes the same team in the
    // question and in its answers, while {club} and {other} stay different. Sharing `random` here
    // would name other teams in each text.
    const named = (template: string) => fill(template, createRandom(draw, `survey:${id}`), names);
    const [template, answerTemplates] = texts.surveys[index % texts.surveys.length];
    const question = named(template);
    const answers = answerTemplates.map(named);
    // One without votes, one with two leaders, the others at random.
    const votes = answers.map((_, n) => (index === 1 ? 0 : index === 2 ? [5, 5, 2, 1][n] ?? 0 : random.int(0, 40)));
    // The creation date lies 10 to 40 days before the survey's date: the second survey is dated 5
    // days back, and with a draw of 20 it was created 25 days back.
    const created = random.int(10, 40);
    // Estado is 0 for the third survey, the sixth and so on. Answer ids are built from the
    // survey's: survey 701 gets 7011, 7012 and so on, which stays unique up to ten answers per
    // survey.
    return {
      IdEncuesta: id,
      Pregunta: question,
      Fecha: pastDate(input.today, index * 4, random),
      FechaCreacion: pastDate(input.today, index * 4 + created, random),
      Estado: index % 3 === 2 ? 0 : 1,
      Respuestas: answers.map((answer, n) => ({ IdRespuesta: id * 10 + n + 1, Respuesta: answer, Votos: votes[n], Orden: n + 1 })),
    };
  });
}

function notifications(input: ScopeInput, count: number) {
  const random = createRandom(input.seed, `notifications:${input.service.key}`);
  return Array.from({ length: count }, (_, index) => {
    const [title, text] = T.NOTIFICATIONS[index % T.NOTIFICATIONS.length];
    // One per day going back, newest first: the first is dated yesterday and the sixth six days
    // back. Texts repeat when the count exceeds the list, under new ids.
    return { IdNotificacion: input.idBase + 800 + index, Titulo: title, Texto: text, Fecha: pastDate(input.today, index, random) };
  });
}

export function generateContent(input: ScopeInput): ContentSet {
  // A scope other than "service" is a championship's id and takes the smaller counts, which are
  // zero for the sections that belong to the service alone.
  const counts = COUNTS[input.scope === 'service' ? 'service' : 'championship'][input.size];
  // Documents come first because news and promotions take ids from them. The sections share no
  // random stream, so the order of the others does not affect their content.
  const docs = documents(input, counts.documents);
  return {
    documents: docs,
    news: news(input, counts.news, docs),
    promotions: promotions(input, counts.promotions, docs),
    showcases: showcases(input, counts.showcases),
    videos: videos(input, counts.videos),
    galleries: galleries(input, counts.galleries),
    contacts: contacts(input, counts.contacts),
    surveys: surveys(input, counts.surveys),
    // Another kind of service has sent no messages yet.
    notifications: input.service.typeId === 1 || input.service.typeId === 4 ? notifications(input, counts.notifications) : [],
  };
}
