/** The content of every scope, generated on first use per day, with the reads and votes received since. */
import { generateContent, type ContentNames, type ContentSet, type Size } from '../demo/content';
import { dayKey, localDateTime, startOfDay } from '../demo/dates';
import { hashText } from '../random';
import type { DemoService } from '../demo/services';

export interface ContentWorldOptions {
  seed: number;
  size: Size;
  now: () => Date;
  services: readonly DemoService[];
  /** The championships of a service; undefined while no sports data is mounted (then any id has content). */
  championshipIds?: (serviceKey: string) => string[] | undefined;
  /** The names a scope's content speaks of (its teams, championships, towns); none without sports data. */
  names?: (serviceKey: string, scope: string) => ContentNames | undefined;
}

export interface ContentWorld {
  /** The scope's content as served now; undefined for a championship the service does not have. */
  view(service: DemoService, scope: string): ContentSet | undefined;
  addRead(service: DemoService, scope: string, newsId: string): boolean;
  addVote(service: DemoService, surveyId: string, answerId: string): boolean;
  /** A new message of the service, for one device or (without one) for every device; answers it. */
  addMessage(service: DemoService, fields: { Titulo?: unknown; Texto?: unknown }, device?: string): Record<string, unknown>;
  /**
   * The service's messages that this device has not been sent yet, its own first and the added ones
   * after them (oldest first), each sent once: they count as sent from now on.
   */
  deliverMessages(service: DemoService, device: DeliveryTarget): Record<string, unknown>[];
  reset(): void;
}

/**
 * Who a message goes to: the device id with the request key it sends. A browser that connects a
 * service anew (a new request key) is a new device, so the demo's messages reach it: plain browsers
 * and simulated phones share their device ids.
 */
export interface DeliveryTarget {
  id: string;
  requestKey: string;
}

/** Ids of added messages: above every generated one. */
const ADDED_MESSAGE_BASE = 900_000_000;

export function createContentWorld(options: ContentWorldOptions): ContentWorld {
  let cacheDay = '';
  let cache = new Map<string, ContentSet>();
  let reads = new Map<string, number>();
  let votes = new Map<string, number>();
  let messages: { serviceKey: string; device?: string; message: Record<string, unknown> }[] = [];
  // The ids of the messages each device has been sent, per service.
  let delivered = new Map<string, Set<string>>();

  function scopeIndex(service: DemoService, scope: string): number | undefined {
    if (scope === 'service') return 0;
    const ids = options.championshipIds?.(service.key);
    if (!ids) return (hashText(scope) % 900) + 1;
    const position = ids.map(String).indexOf(scope);
    return position < 0 ? undefined : position + 1;
  }

  function generated(service: DemoService, scope: string): ContentSet | undefined {
    const now = options.now();
    const today = dayKey(now);
    if (today !== cacheDay) {
      cacheDay = today;
      cache = new Map();
    }
    const key = `${service.key}|${scope}`;
    const cached = cache.get(key);
    if (cached) return cached;
    const index = scopeIndex(service, scope);
    if (index === undefined) return undefined;
    const serviceIndex = options.services.indexOf(service) + 1;
    const set = generateContent({
      seed: options.seed,
      size: options.size,
      today: startOfDay(now),
      service,
      scope,
      idBase: serviceIndex * 1_000_000 + index * 1000,
      names: options.names?.(service.key, scope),
    });
    cache.set(key, set);
    return set;
  }

  return {
    view(service, scope) {
      const set = generated(service, scope);
      if (!set) return undefined;
      const copy = structuredClone(set);
      for (const item of copy.news) item.Lecturas = (item.Lecturas as number) + (reads.get(`${service.key}|${scope}|${item.IdNoticia}`) ?? 0);
      for (const survey of copy.surveys) {
        for (const answer of survey.Respuestas as Record<string, unknown>[]) {
          answer.Votos = (answer.Votos as number) + (votes.get(`${service.key}|${survey.IdEncuesta}|${answer.IdRespuesta}`) ?? 0);
        }
      }
      return copy;
    },
    addRead(service, scope, newsId) {
      const item = generated(service, scope)?.news.find((candidate) => String(candidate.IdNoticia) === newsId);
      if (!item) return false;
      const key = `${service.key}|${scope}|${item.IdNoticia}`;
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return true;
    },
    addVote(service, surveyId, answerId) {
      const survey = generated(service, 'service')?.surveys.find((candidate) => String(candidate.IdEncuesta) === surveyId);
      const answer = (survey?.Respuestas as Record<string, unknown>[] | undefined)?.find((candidate) => String(candidate.IdRespuesta) === answerId);
      if (!survey || !answer) return false;
      const key = `${service.key}|${survey.IdEncuesta}|${answer.IdRespuesta}`;
      votes.set(key, (votes.get(key) ?? 0) + 1);
      return true;
    },
    addMessage(service, fields, device) {
      const text = (value: unknown, otherwise: string) => (typeof value === 'string' && value !== '' ? value : otherwise);
      const message = {
        IdNotificacion: ADDED_MESSAGE_BASE + messages.length + 1,
        Titulo: text(fields.Titulo, 'Aviso de la organización'),
        Texto: text(fields.Texto, 'Consulta los cambios de horario de esta jornada.'),
        Fecha: localDateTime(options.now()),
      };
      messages.push({ serviceKey: service.key, device, message });
      return { ...message };
    },
    deliverMessages(service, device) {
      const own = generated(service, 'service')?.notifications ?? [];
      const added = messages
        .filter((entry) => entry.serviceKey === service.key && (entry.device === undefined || entry.device === device.id))
        .map((entry) => entry.message);
      const key = [service.key, device.id, device.requestKey].join('\n');
      const sent = delivered.get(key) ?? new Set<string>();
      delivered.set(key, sent);
      const fresh = [...own, ...added].filter((message) => !sent.has(String(message.IdNotificacion)));
      for (const message of fresh) sent.add(String(message.IdNotificacion));
      return structuredClone(fresh);
    },
    reset() {
      messages = [];
      delivered = new Map();
      cache = new Map();
      cacheDay = '';
      reads = new Map();
      votes = new Map();
    },
  };
}
