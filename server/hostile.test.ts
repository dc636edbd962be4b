/*
 * Tests the hostile variants on two levels. The first group calls the transform directly on a
 * fixed one-record answer and checks the trait that marks each variant. The second sends rules to
 * a running server and looks at what comes back over HTTP, apart from one case that asks the
 * controls in-process. That server is shared by the group, so its state is reset and the device
 * reconnected before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { HOSTILE_FLAG, HOSTILE_VARIANTS, SLOW_MS, hostileAnswer, type HostileVariant } from './hostile';
import { startTestServer, type TestServer } from './testing';

/**
 * The fields are chosen so that each transform finds something to change: an id, an address, a
 * colour, a file name, a boolean and an array.
 */
const normal = {
  status: 200,
  body: [
    {
      IdNoticia: 7,
      Titulo: 'Gol',
      Fecha: '2024-05-01T10:00:00',
      Foto: 'http://host/files/a.jpg',
      Color: '#ff0000',
      Archivo: 'reglamento.pdf',
      Visible: true,
      Tags: ['a', 'b'],
    },
  ],
};
/**
 * Reads the first record of a list, and also that of the object wrongTypes makes of one, where the
 * item sits under the key "0".
 */
const first = (body: unknown) => (body as Record<string, unknown>[])[0] ?? (body as Record<string, Record<string, unknown>>)['0'];

describe('hostileAnswer', () => {
  it.each(HOSTILE_VARIANTS)('%s is the same for the same seed and path, and leaves the normal answer as it was', (variant) => {
    // Kept as text because a second reference to the same object would change along with it.
    const before = JSON.stringify(normal);
    expect(hostileAnswer(variant, normal, 1, '/api/x')).toEqual(hostileAnswer(variant, normal, 1, '/api/x'));
    expect(JSON.stringify(normal)).toBe(before);
  });

  it.each<[HostileVariant, (answer: ReturnType<typeof hostileAnswer>) => void]>([
    ['malformedJson', (answer) => expect(() => JSON.parse(answer.raw ?? '')).toThrow()],
    ['emptyBody', (answer) => expect([answer.status, answer.body, answer.raw]).toEqual([200, undefined, undefined])],
    ['null', (answer) => expect(answer.body).toBeNull()],
    ['status500', (answer) => expect(answer.status).toBe(500)],
    ['status401', (answer) => expect(answer.status).toBe(401)],
    ['slow', (answer) => expect([answer.delayMs, answer.body]).toEqual([SLOW_MS, normal.body])],
    ['wrongTypes', (answer) => {
      // The top-level list turns into an object keyed by index.
      expect(Array.isArray(answer.body)).toBe(false);
      // Holds whatever the seed picks, because every replacement for a number is a string.
      expect(typeof first(answer.body).IdNoticia).toBe('string');
    }],
    ['missingFields', (answer) => expect(Object.keys(first(answer.body)).length).toBeLessThan(Object.keys(normal.body[0]).length)],
    ['longTexts', (answer) => {
      // "Gol" is repeated 6667 times, the first whole number of repeats to reach 20,000, which
      // gives 20,001 characters.
      expect((first(answer.body).Titulo as string).length).toBeGreaterThanOrEqual(20_000);
      // In a list only the first row: the answer stays small.
      const rows = hostileAnswer('longTexts', { status: 200, body: [{ a: 'x' }, { a: 'y' }] }, 1, '/p').body as { a: string }[];
      // The first row grows to exactly 20,000 characters and the second keeps its single one.
      expect(rows.map((row) => row.a.length)).toEqual([20_000, 1]);
    }],
    ['markup', (answer) => expect(first(answer.body).Titulo).toMatch(new RegExp(`<.*${HOSTILE_FLAG}.*Gol`))],
    ['scriptAddresses', (answer) => expect(first(answer.body).Foto).toMatch(/^(javascript|data):/i)],
    ['cssColours', (answer) => expect(first(answer.body).Color).toMatch(/[;(}"]/)],
    ['pathFileNames', (answer) => expect(first(answer.body).Archivo).toMatch(/\.\.|^\/|%2F/)],
    ['idSeparators', (answer) => expect(first(answer.body).IdNoticia).toMatch(/^7[/?#.%]/)],
    ['recordIds', (answer) => expect(() => String(first(answer.body).IdNoticia)).toThrow(TypeError)],
  ])('%s', (variant, check) => {
    // Seed and path are fixed because some checks depend on the draw: missingFields keeps each
    // field with a chance of one half, so another seed could keep all eight.
    check(hostileAnswer(variant, normal, 1, '/api/shared/noticias'));
  });

  it('turns every text of a record in the markup variant, at any depth', () => {
    const answer = hostileAnswer('markup', { status: 200, body: { a: { b: ['x', 'y'] }, c: 'z' } }, 3, '/p');
    // Collects every quoted string in the JSON, keys included. The pattern steps over escaped
    // quotes, which the payloads contain.
    const texts = JSON.stringify(answer.body).match(/"(?:[^"\\]|\\.)*"/g) ?? [];
    // The keys are left out because only values are transformed. A transformed value cannot be
    // mistaken for one, since it has a payload on both sides.
    expect(texts.filter((text) => !['"a"', '"b"', '"c"'].includes(text)).every((text) => text.includes(HOSTILE_FLAG))).toBe(true);
  });
});

describe('hostile rules', () => {
  let test: TestServer;
  let headers: Record<string, string>;
  // Looks up `test` at call time; it is still unassigned when the describe body runs.
  const control: TestServer['control'] = (...args) => test.control(...args);
  // Extra headers replace those of the connection, which is how a test poses as another device.
  const news = (extra: Record<string, string> = {}) => test.call('/api/shared/noticias', { headers: { ...headers, ...extra } });

  beforeAll(async () => {
    test = await startTestServer();
  });
  afterAll(() => test.close());
  beforeEach(async () => {
    await control('POST', '/reset');
    headers = await test.connect('LIGA.DEMO.FUTBOL');
  });

  it('turns a path of one device only, over HTTP', async () => {
    // Takes the device id from the connection's own headers, so the rule matches the plain news()
    // call.
    await control('POST', '/rules', { path: '/api/shared/noticias', hostile: 'markup', device: headers.DeviceUuid });
    expect((await news()).text).toContain(HOSTILE_FLAG);
    // The same path without the flag shows that the rule is bound to the device and not just to
    // the path.
    expect((await news({ DeviceUuid: 'another-device' })).text).not.toContain(HOSTILE_FLAG);
  });

  it.each<[HostileVariant, number, (text: string) => boolean]>([
    ['malformedJson', 200, (text) => text !== '' && !isJson(text)],
    ['emptyBody', 200, (text) => text === ''],
    ['null', 200, (text) => text === 'null'],
    ['status500', 500, () => true],
    ['status401', 401, () => true],
  ])('answers every path with %s under "/*"', async (variant, status, check) => {
    await control('POST', '/rules', { path: '/*', hostile: variant });
    // Two different paths, so that a rule matching just one of them would not pass.
    for (const path of ['/api/shared/noticias', '/api/shared/videos']) {
      const reply = await test.call(path, { headers });
      // Status and check are compared together, so a failure shows both. The malformedJson check
      // rules out empty text first, since JSON.parse also throws on that.
      expect([reply.status, check(reply.text)]).toEqual([status, true]);
    }
  });

  it('keeps the bytes of files', async () => {
    await control('POST', '/rules', { path: '/files/*', hostile: 'markup' });
    const reply = await test.call('/files/tiles/1/0/0.png');
    // A PNG begins with byte 0x89 and then the letters "PNG", so bytes 1 to 3 are read. The rule's
    // path covers this tile, yet its bytes must come through unchanged.
    expect(reply.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('refuses an unknown variant', async () => {
    expect((await control('POST', '/rules', { path: '/*', hostile: 'chaos' })).status).toBe(400);
  });

  it('is the same from code, in-process', async () => {
    const server = createStandInServer({ quiet: true });
    server.controls.addRule({ path: '/*', hostile: 'wrongTypes' });
    // effectFor reports which variant applies; it does not return a transformed answer.
    expect(server.controls.effectFor('GET', '/api/shared/noticias', undefined)).toEqual({ hostile: 'wrongTypes' });
  });
});

/**
 * Any JSON value counts, a bare null or number included; empty text does not.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
