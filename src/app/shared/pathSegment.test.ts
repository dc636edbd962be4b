/*
 * Covers the dot-segment rules twice: first on the plain functions, then through the app's
 * services against a test server. The second group shares one app and one connected service, built
 * once, and reads the server's log to learn what was really sent. A refusal must therefore show
 * both as an `UnsafePathError` and as an empty log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRecord } from '../services/types';
import { buildTestApp, type ServerTestApp } from '../testing';
import { UnsafePathError } from './http';
import { hasDotSegment, isDotSegment, pathSegment } from './pathSegment';

describe('path segments', () => {
  // Decoding repeats until the text stops changing: "%252e%252E" becomes "%2e%2E", then "..", so
  // it is refused. "%2e%2e%" is malformed and fails to decode, and "%2e%2e%2e" ends as three dots,
  // so both pass.
  it.each([
    ['.', true],
    ['..', true],
    ['%2e', true],
    ['%2E%2e', true],
    ['.%2E', true],
    ['%252e%252E', true],
    ['%2e%2e%', false],
    ['...', false],
    ['.a', false],
    ['a..', false],
    ['%2e%2e%2e', false],
    ['', false],
    ['a%2F..%2Fb', false],
  ])('%j is a dot segment: %s', (segment, expected) => {
    expect(isDotSegment(segment)).toBe(expected);
  });

  // Only the path counts: dots in the host or after "?" are ignored, while a backslash separates
  // segments just as "/" does.
  it.each([
    ['http://h.example/api/partido/..', true],
    ['http://h.example/api/%2E%2e/x', true],
    ['http://h.example/api/x\\..\\y', true],
    ['http://h.example/api/./x', true],
    ['http://h.example/api/x?v=..#..', false],
    ['http://a.b.example/api/.../x', false],
    ['http://h.example/api/security/authorize/', false],
  ])('the address %s has a dot segment: %s', (address, expected) => {
    expect(hasDotSegment(address)).toBe(expected);
  });

  it('encodes one segment, so that a value can add no segment, query or fragment of its own', () => {
    expect(pathSegment('a/b?c#d e')).toBe('a%2Fb%3Fc%23d%20e');
    // The percent sign itself is encoded, yet `isDotSegment` would still see through the result,
    // because it decodes more than once.
    expect(pathSegment('%2e%2E')).toBe('%252e%252E');
    expect(pathSegment(12)).toBe('12');
  });
});

describe('a dot segment against the stand-in server', () => {
  let service: ServiceRecord;
  let app: ServerTestApp;
  const championship = { IdCampeonato: 'c-1' };
  const log = () => app.server.server.log();

  beforeAll(async () => {
    app = await buildTestApp({ server: { size: 'small' } });
    service = await app.connect('LIGA.DEMO.FUTBOL');
  });
  afterAll(() => app.close());
  // Requests logged while connecting, or by the previous test, would otherwise spoil the exact log
  // comparisons.
  beforeEach(() => app.server.server.controls.clearLog());

  type Request = (value: string) => Promise<unknown>;
  const requests: [string, Request][] = [
    ['a match', (id) => app.services.soccer.getMatch(service, championship, id)],
    ['a team squad', (id) => app.services.basket.getTeamPlayers(service, championship, id)],
    ['the weather in a language', (language) => app.services.soccer.getWeather(service, championship, '2024/03/13', language)],
    ['a news item', (id) => app.services.news.getNewService(service, id)],
    ['a news read', (id) => app.services.news.addNewServiceRead(service, id)],
    ['the messages of a device', (id) => app.services.services.getNotifications(service, { IdDispositivo: id } as never)],
  ];

  // Six requests times four spellings give 24 cases; "%252E." mixes a doubly encoded dot with a
  // plain one.
  it.each(requests.flatMap(([name, request]) => ['..', '.', '%2e%2E', '%252E.'].map((value) => [name, value, request] as const)))(
    '%s with %j is refused and nothing is sent',
    async (_name, value, request) => {
      await expect(request(value)).rejects.toBeInstanceOf(UnsafePathError);
      expect(log()).toEqual([]);
    },
  );

  it('sends a value that only holds dots among other characters', async () => {
    // The server's answer for such an id is irrelevant, so a rejection is swallowed; only the
    // logged path matters.
    await app.services.soccer.getMatch(service, championship, '...').catch(() => undefined);
    expect(log().map((entry) => entry.path)).toEqual(['/api/soccer/campeonatos/partido/...']);
  });
});
