/*
 * Runs a test server and calls it over HTTP with the headers of a connected demo service, then
 * checks the content it answers. The tables of fields near the top drive the shape tests; later
 * tests follow addresses inside the records to the served files, and compare the news and surveys
 * with the service's own teams and championships. One server is shared by all tests here, and
 * reads and votes stay in its state. Tests that change a count therefore compare it with the value
 * read just before, not with a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Document, Gallery, NewsItem, Season, Survey, Video } from '../src/app/records';
import { startTestServer, type TestServer } from './testing';

/**
 * 'id' is stricter than 'number': it must be above 0, while a 'number' may be 0.
 */
type Check = 'number' | 'text' | 'boolean' | 'date' | 'address' | 'list' | 'id';

/** Each problem of a record against its fields: a missing field or a value of another kind. */
function problems(record: unknown, fields: Record<string, Check>): string[] {
  // An array gets past this check, but then its missing fields are reported.
  if (typeof record !== 'object' || record === null) return ['not a record'];
  const values = record as Record<string, unknown>;
  const fits: Record<Check, (value: unknown) => boolean> = {
    number: (value) => typeof value === 'number',
    id: (value) => typeof value === 'number' && value > 0,
    text: (value) => typeof value === 'string',
    boolean: (value) => typeof value === 'boolean',
    // The pattern allows a local date and time only: a trailing Z, an offset or milliseconds make
    // it fail.
    date: (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(value),
    // An empty string passes, for records without an image or link. Otherwise the address must be
    // absolute with a slash after the host, so a bare path fails.
    address: (value) => value === '' || (typeof value === 'string' && /^https?:\/\/[^/]+\//.test(value)),
    list: (value) => Array.isArray(value),
  };
  // Returns a text for each problem instead of stopping at the first, so one failed comparison
  // with [] shows them all. A null value is reported as the wrong kind, and fields outside the
  // table are not reported.
  return Object.entries(fields).flatMap(([field, check]) =>
    field in values ? (fits[check](values[field]) ? [] : [`${field} is not ${check}: ${JSON.stringify(values[field])}`]) : [`${field} missing`],
  );
}

/**
 * Used for the list and for the single item, which must have the same fields. IdDocumento is a
 * 'number' because it may be 0; the tests below follow it only when it is above 0.
 */
const NEWS: Record<string, Check> = {
  IdNoticia: 'id', Fecha: 'date', Antetitulo: 'text', Titular: 'text', Entradilla: 'text', Texto: 'text', ImagenExterior: 'address',
  MultimediaEnable: 'boolean', MultimediaTipo: 'number', MultimediaVideoProveedor: 'number', MultimediaVideoId: 'text',
  Lecturas: 'number', IdDocumento: 'number', Importante: 'boolean', Url: 'address',
};
const PROMOTION: Record<string, Check> = {
  IdPromocion: 'id', Fecha: 'date', Titular: 'text', Entradilla: 'text', Texto: 'text', ImagenP: 'address', IdDocumento: 'number', Url: 'address',
};
/**
 * Size is text for display, such as "12,5 KB", not a count of bytes.
 */
const DOCUMENT: Record<string, Check> = { IdDocumento: 'id', Nombre: 'text', Extension: 'text', Path: 'address', Size: 'text' };
/**
 * Each row holds a path, the fields of its records, and the fields of the items in the record's
 * nested list, or undefined where there is no such list to check.
 */
const SHAPES: [string, Record<string, Check>, Record<string, Check> | undefined][] = [
  ['/api/shared/noticias', NEWS, undefined],
  ['/api/shared/promociones', PROMOTION, undefined],
  ['/api/shared/showcases', { Url: 'address', Imagen: 'address' }, undefined],
  ['/api/shared/videos', {
    IdVideo: 'id', Nombre: 'text', Fecha: 'date', Proveedor: 'number', Identificador: 'text', Comentarios: 'text', VotosPositivos: 'number', VotosNegativos: 'number',
  }, undefined],
  ['/api/shared/galerias', { IdGaleria: 'id', Nombre: 'text', Fecha: 'date', Imagenes: 'list' }, { Url: 'address', Portrait: 'boolean' }],
  ['/api/shared/documentos', DOCUMENT, undefined],
  ['/api/shared/contactos', {
    Entidad: 'text', Contacto: 'text', Mail: 'text', Direccion: 'text', Observaciones: 'text', Telefono1: 'text', Telefono2: 'text',
    TelefonoMovil1: 'text', TelefonoMovil2: 'text', Imagen: 'address',
  }, undefined],
  ['/api/shared/encuestas', { IdEncuesta: 'id', Pregunta: 'text', Fecha: 'date', FechaCreacion: 'date', Estado: 'number', Respuestas: 'list' },
    { IdRespuesta: 'id', Respuesta: 'text', Votos: 'number', Orden: 'number' }],
  ['/api/shared/dispositivos/0123456789abcdef/mensajes', { IdNotificacion: 'id', Titulo: 'text', Texto: 'text', Fecha: 'date' }, undefined],
];

let test: TestServer;
/**
 * The request headers of the connected soccer service, filled in beforeAll. get uses them unless a
 * test passes others.
 */
let soccer: Record<string, string>;
/** A list answer, read as the records the test names (the app's own record types). */
const get = async <T = Record<string, unknown>>(path: string, headers = soccer) => {
  const reply = await test.call(path, { headers });
  // The path is given as the message, so a failure inside a loop or table names the request.
  expect(reply.status, path).toBe(200);
  // Only a cast: nothing checks T at run time, and callers that fetch a single item cast the
  // result back.
  return reply.json as T[];
};

beforeAll(async () => {
  test = await startTestServer();
  soccer = await test.connect('LIGA.DEMO.FUTBOL');
});
afterAll(() => test.close());

describe('content records', () => {
  it.each(SHAPES)('%s answers records with their fields', async (path, fields, inner) => {
    const list = await get(path);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const record of list) {
      expect(problems(record, fields)).toEqual([]);
      // Takes the first array in the record, which is enough while a record has a single list. A
      // missing one is already reported by the 'list' check above.
      const nested = Object.values(record).find(Array.isArray) as unknown[] | undefined;
      if (inner) for (const item of nested ?? []) expect(problems(item, inner)).toEqual([]);
    }
  });

  it.each([
    ['/api/shared/noticias', 'IdNoticia', NEWS],
    ['/api/shared/promociones', 'IdPromocion', PROMOTION],
    ['/api/shared/documentos', 'IdDocumento', DOCUMENT],
  ])('%s/{id} answers the item of the list, and 404 for an unknown id', async (path, idField, fields) => {
    const [first] = await get(path);
    const item = (await get(`${path}/${first[idField]}`)) as unknown as Record<string, unknown>;
    expect(problems(item, fields)).toEqual([]);
    // The item must equal the list's entry in full, so a field that differs between the two routes
    // fails here.
    expect(item).toEqual(first);
    expect((await test.call(`${path}/999`, { headers: soccer })).status).toBe(404);
  });

  it('publishes what the screens show: formatted news with both video providers, open and closed surveys', async () => {
    const news = await get<NewsItem>('/api/shared/noticias');
    // The dot does not match a line break, so paragraph, bold text and link must come in this
    // order on one line of at least one item.
    expect(news.some((item) => /<p>.*<strong>.*<a href="http/.test(item.Texto ?? ''))).toBe(true);
    // Comparing sets demands that each value occurs and that no other does.
    expect(new Set(news.filter((item) => item.MultimediaEnable).map((item) => item.MultimediaTipo))).toEqual(new Set([1, 2]));
    expect(new Set(news.map((item) => item.Importante))).toEqual(new Set([true, false]));
    expect(news.some((item) => Number(item.IdDocumento) > 0)).toBe(true);
    expect(new Set((await get<Video>('/api/shared/videos')).map((video) => video.Proveedor))).toEqual(new Set([0, 1]));
    const surveys = await get<Survey>('/api/shared/encuestas');
    expect(new Set(surveys.map((survey) => survey.Estado))).toEqual(new Set([0, 1]));
    // At least one survey must have no votes at all, so that the empty result can be seen too.
    expect(surveys.some((survey) => survey.Respuestas.every((answer) => answer.Votos === 0))).toBe(true);
    const images = (await get<Gallery>('/api/shared/galerias')).flatMap((gallery) => gallery.Imagenes);
    expect(new Set(images.map((image) => image.Portrait))).toEqual(new Set([true, false]));
  });

  it("points the news' documents at documents of the same scope", async () => {
    const ids = new Set((await get<Document>('/api/shared/documentos')).map((document) => document.IdDocumento));
    // Items without a document are skipped; for the others, an id missing from the list would
    // leave the app with a dead link.
    for (const item of await get<NewsItem>('/api/shared/noticias')) if (Number(item.IdDocumento) > 0) expect(ids).toContain(item.IdDocumento);
  });

  it('gives each service its own content', async () => {
    const basket = await test.connect('LIGA.DEMO.BASKET');
    const ours = (await get('/api/shared/noticias')).map((item) => item.IdNoticia);
    const theirs = (await get('/api/shared/noticias', basket)).map((item) => item.IdNoticia);
    // No news id may occur in both services.
    expect(ours.filter((id) => theirs.includes(id))).toEqual([]);
  });

  it('answers a championship the service does not have with empty lists', async () => {
    // The later property replaces the connected championship key. The server only asks that the
    // key be present, so the call still gets a 200, with nothing in the lists.
    const headers = { ...soccer, CampeonatoKey: 'no-such-championship' };
    for (const path of ['noticias', 'videos', 'galerias', 'documentos']) expect(await get(`/api/shared/${path}`, headers)).toEqual([]);
    // The lists that only a service publishes do not change with the key.
    expect(await get('/api/shared/contactos', headers)).toEqual(await get('/api/shared/contactos'));
  });
});

describe('served files', () => {
  // Each row gives the extension, the expected type and the first characters of the file. The .doc
  // is RTF text, and the Office files and the archive start with the ZIP mark PK.
  it.each([
    ['.pdf', 'application/pdf', '%PDF-'],
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
    ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK'],
    ['.zip', 'application/zip', 'PK'],
    ['.png', 'image/png', '\x89PNG'],
    ['.doc', 'application/msword', '{\\rtf1'],
    ['.txt', 'text/plain; charset=utf-8', 'Bases'],
  ])('serves a %s document at its Path', async (extension, type, start) => {
    const reply = await test.call(`/files/docs/12-bases-del-torneo${extension}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // latin1 turns each byte into one character, so the PNG's first byte, 0x89, can be compared;
    // as UTF-8 it would be lost.
    expect(reply.bytes.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  it('serves every published document, with its size', async () => {
    for (const document of await get<Document>('/api/shared/documentos')) {
      // Path is an absolute address, while test.call takes a path, so only the pathname is passed
      // on.
      const reply = await test.call(new URL(document.Path).pathname);
      expect(reply.status, document.Path).toBe(200);
      // "845 B", "12 KB" and "12,5 KB" fit; a decimal point does not.
      expect(document.Size).toMatch(/^\d+(,\d)? K?B$/);
    }
  });

  it('serves the images of the content, portrait ones taller than wide', async () => {
    const gallery = (await get<Gallery>('/api/shared/galerias'))[0];
    for (const image of gallery.Imagenes) {
      const reply = await test.call(new URL(image.Url).pathname);
      expect(reply.headers['content-type']).toBe('image/svg+xml');
      // The size is read from the SVG text, with width directly before height. If the pattern is
      // not found, the destructuring throws and the test fails.
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(reply.text)!.map(Number);
      // One comparison covers both cases: a portrait image must be taller than wide, and any other
      // must not be.
      expect(height > width).toBe(image.Portrait);
    }
  });

  it.each([['_ldpi.jpg', 240, 320], ['_xhdpi.jpg', 720, 1280], ['_ios2x.jpg', 640, 960], ['.jpg', 480, 800]])(
    'serves the splash image with the suffix %s',
    async (suffix, width, height) => {
      const settings = (await test.call('/api/shared/modulos/settings', { headers: soccer })).json as Record<string, string>;
      // The settings hold a base path and a file name without an ending; the suffix picks the
      // screen size and completes the address.
      const address = new URL(settings.SplashScreenBasePath + settings.SplashScreenFile + suffix);
      expect(address.origin).toBe(test.url);
      const reply = await test.call(address.pathname);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.bytes.subarray(1, 4).toString()).toBe('PNG');
      // A PNG has 8 bytes of signature, then 4 of length and 4 of type for its first chunk, so
      // width stands at byte 16 and height at byte 20, both big-endian.
      expect([reply.bytes.readUInt32BE(16), reply.bytes.readUInt32BE(20)]).toEqual([width, height]);
    },
  );

  it("answers the video host's description with a thumbnail of this server", async () => {
    // Called without the service's headers: this path asks for no keys.
    const reply = await test.call('/api/v2/video/430359464.json');
    const [description] = reply.json as { thumbnail_large: string }[];
    expect(description.thumbnail_large.startsWith(test.url + '/files/img/video/')).toBe(true);
    expect((await test.call(new URL(description.thumbnail_large).pathname)).status).toBe(200);
  });
});

describe('reads and votes', () => {
  it('counts a read of a news item in its list and its item, per scope', async () => {
    const [item] = await get<NewsItem>('/api/shared/noticias');
    const read = await test.call(`/api/shared/noticias/${item.IdNoticia}/addlectura`, { method: 'PUT', headers: soccer });
    // A counted read answers 200 with an empty body.
    expect([read.status, read.text]).toEqual([200, '']);
    expect((await get<NewsItem>('/api/shared/noticias'))[0].Lecturas).toBe(item.Lecturas! + 1);
    // The single item is read as well, to show that both routes draw on the same count.
    expect(((await get(`/api/shared/noticias/${item.IdNoticia}`)) as unknown as NewsItem).Lecturas).toBe(item.Lecturas! + 1);
    expect((await test.call('/api/shared/noticias/999/addlectura', { method: 'PUT', headers: soccer })).status).toBe(404);
  });

  it("adds a vote to the chosen answer only, on open and closed surveys", async () => {
    const surveys = await get<Survey>('/api/shared/encuestas');
    // One survey with Estado 1 and one with 0: the server counts the vote on both.
    for (const survey of [surveys.find((s) => s.Estado === 1)!, surveys.find((s) => s.Estado === 0)!]) {
      const [first, second] = survey.Respuestas;
      const voted = await test.call(`/api/shared/encuestas/${survey.IdEncuesta}/${second.IdRespuesta}/addvoto`, { method: 'PUT', headers: soccer });
      expect(voted.status).toBe(200);
      const after = (await get<Survey>('/api/shared/encuestas')).find((s) => s.IdEncuesta === survey.IdEncuesta)!;
      // The whole list is compared, so a vote that also changed a neighbour would fail: counts of
      // 10, 20 and 5 must become 10, 21 and 5.
      expect(after.Respuestas.map((answer) => answer.Votos)).toEqual([first.Votos, second.Votos + 1, ...survey.Respuestas.slice(2).map((a) => a.Votos)]);
    }
    // The survey exists, but no answer of it has the id 1, so the vote gets a 404.
    const wrong = await test.call(`/api/shared/encuestas/${surveys[0].IdEncuesta}/1/addvoto`, { method: 'PUT', headers: soccer });
    expect(wrong.status).toBe(404);
  });
});

describe("the demo news speak of the service's own sport, teams and championships", () => {
  /** The names of a service's current championships and of their teams, from its own sports paths. */
  async function ownNames(headers: Record<string, string>, sport: 'soccer' | 'basket') {
    const seasons = (await test.call('/api/shared/estructura', { headers })).json as Season[];
    // The current season is the one with the highest Temporada, wherever it stands in the list. An
    // empty structure makes reduce throw.
    const current = seasons.reduce((best, season) => (season.Temporada > best.Temporada ? season : best));
    // Takes each championship and those one level below it, as either may have teams of its own.
    const nodes = current.Sedes.flatMap((seat) => seat.Campeonatos.flatMap((node) => [node, ...(node.Campeonatos ?? [])]));
    const teams = await Promise.all(
      nodes.map(async (node) => (await test.call(`/api/${sport}/campeonatos/equipos`, { headers: { ...headers, CampeonatoKey: String(node.IdCampeonato) } })).json as { Nombre: string }[] | undefined),
    );
    // A championship whose call gives no list adds no teams. The set drops names that occur in
    // several championships.
    return { championships: nodes.map((node) => node.Nombre), teams: new Set(teams.flatMap((list) => list ?? []).map((team) => team.Nombre)) };
  }

  // The last column holds words of the other sport, which must not occur in this service's news.
  it.each([
    ['LIGA.DEMO.FUTBOL', 'soccer' as const, /\b(canasta|triple|pabellón|mate)s?\b/i],
    ['LIGA.DEMO.BASKET', 'basket' as const, /\b(gol|goles|golea\w*|césped|portería|penalti|campo municipal)\b/i],
  ])('%s', async (key, sport, otherSport) => {
    const headers = key === 'LIGA.DEMO.FUTBOL' ? soccer : await test.connect(key);
    const names = await ownNames(headers, sport);
    const news = await get<NewsItem>('/api/shared/noticias', headers);
    // Each club in bold in a text is one of the service's teams; the headlines name some of them and its championships.
    const bold = news.flatMap((item) => [...(item.Texto ?? '').matchAll(/<strong>([^<]+)<\/strong>/g)].map((match) => match[1]));
    // As many bold names as news items are expected, which also keeps the loop below from passing
    // on an empty list.
    expect(bold.length).toBe(news.length);
    for (const club of bold) expect(names.teams).toContain(club);
    const headlines = news.map((item) => item.Titular);
    // One matching headline is enough here, since others may name a championship or neither.
    expect(headlines.some((headline) => [...names.teams].some((team) => headline.includes(team)))).toBe(true);
    expect(headlines.some((headline) => names.championships.some((name) => headline.includes(name)))).toBe(true);
    for (const item of news) expect(`${item.Titular} ${item.Entradilla} ${item.Texto}`).not.toMatch(otherSport);
    // The first survey asks who wins one of its championships, among its teams.
    const [survey] = await get<Survey>('/api/shared/encuestas', headers);
    expect(names.championships.some((name) => survey.Pregunta.includes(name))).toBe(true);
    // Only the first three answers have to be teams; a survey may add other choices after them.
    const teams = survey.Respuestas.slice(0, 3).map((answer) => answer.Respuesta);
    expect(new Set(teams).size).toBe(3);
    for (const team of teams) expect(names.teams).toContain(team);
  });
});
