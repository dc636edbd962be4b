/**
 * Controls of the stand-in server, for tests and measurements. The app never
 * calls these paths. Over HTTP (JSON bodies), and the same from code through
 * `server.controls` when the server runs in-process:
 *
 *   GET    /__control/health        {ok, seed, size, services: [demo keys]}
 *   GET    /__control/log           the request log: [{seq, method, path, query, headers, time, status}]
 *   DELETE /__control/log           clears the log
 *   GET    /__control/rules         the rules in force
 *   POST   /__control/rules         adds a rule, answers {id}; body: ControlRule without id
 *   DELETE /__control/rules         removes every rule
 *   DELETE /__control/rules/{id}    removes one rule
 *   PUT    /__control/clock         {now: ISO date text} fixes the server's clock; {now: null} frees it
 *   PUT    /__control/latency       {ms}: a delay before every answer of the app's paths
 *   POST   /__control/reset         rules, log, clock, latency and every stored state back to the start
 *   POST   /__control/messages      a new message of a service: {service: key, device?: id, Titulo?, Texto?};
 *                                   sent once to every device (to that device id only when it is given)
 *                                   at its next messages request, after the service's own; answers it
 *
 * A rule matches a method ("*" or absent: any) and a path pattern (":name"
 * segments, "*" for the rest, e.g. "/api/shared/dispositivos/:id/existe"),
 * and only requests whose DeviceUuid is `device` when that is given. It
 * delays the answer (`delayMs`), replaces it (`status`, `empty`, `body`: the
 * path's own handler then does not run), or answers a text body as a number
 * (`asNumber`, the device existence check). `hostile` (a variant of
 * hostile.ts: "markup", "status500", ...) turns the path's normal answer into
 * that variant; path "/*" takes every path. `times` limits how many requests
 * it serves. When several rules match, later rules override earlier ones.
 *
 * Request keys and device ids are kept in the log's headers (tests read
 * them); the log is served here only, never printed. Over HTTP the controls
 * answer only requests of the server's own origin or of no page at all (a
 * test's own client): a page of another site gets 403 and no CORS allowance.
 */
import type { Method } from './routeTypes';
import { isHostileVariant, type HostileVariant } from './hostile';
import { compilePattern, matchPattern, type PathPattern } from './router';

export interface ControlRule {
  id: number;
  method?: Method | '*';
  path: string;
  device?: string;
  status?: number;
  delayMs?: number;
  empty?: boolean;
  body?: unknown;
  asNumber?: boolean;
  hostile?: HostileVariant;
  times?: number;
}

export type NewRule = Omit<ControlRule, 'id'>;

/** What the matching rules ask of one request, merged. */
export interface RuleEffect {
  status?: number;
  delayMs?: number;
  empty?: boolean;
  body?: unknown;
  hasBody?: boolean;
  asNumber?: boolean;
  hostile?: HostileVariant;
}

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** When the request arrived (the real clock), ISO text. */
  time: string;
  status: number;
}

export interface Controls {
  log(): LogEntry[];
  clearLog(): void;
  record(entry: Omit<LogEntry, 'seq'>): void;
  rules(): ControlRule[];
  addRule(rule: NewRule): number;
  removeRule(id: number): boolean;
  clearRules(): void;
  /** The merged effect of the rules that match; counts one use of each. */
  effectFor(method: string, path: string, device: string | undefined): RuleEffect;
  /** The server's clock: the fixed date, or the real one. */
  now(): Date;
  setClock(iso: string | null): void;
  latencyMs(): number;
  setLatency(ms: number): void;
  reset(): void;
}

export interface ControlsOptions {
  latencyMs?: number;
  /** Runs on reset, to put the server's stored state back. */
  onReset?: () => void;
}

export class ControlError extends Error {}

function checkRule(rule: NewRule): void {
  if (typeof rule !== 'object' || rule === null) throw new ControlError('a rule is a record');
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) throw new ControlError('a rule needs a path starting with "/"');
  const numbers: (keyof NewRule)[] = ['status', 'delayMs', 'times'];
  for (const field of numbers) {
    const value = rule[field];
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0)) {
      throw new ControlError(`${field} must be a number of 0 or more`);
    }
  }
  if (rule.hostile !== undefined && !isHostileVariant(rule.hostile)) throw new ControlError('hostile must be a hostile variant');
  if (rule.status !== undefined && (rule.status < 100 || rule.status > 599)) throw new ControlError('status must be an HTTP status');
}

export function createControls(options: ControlsOptions = {}): Controls {
  const initialLatency = options.latencyMs ?? 0;
  let entries: LogEntry[] = [];
  let seq = 0;
  let rules: (ControlRule & { pattern: PathPattern })[] = [];
  let nextRuleId = 1;
  let fixedClock: Date | null = null;
  let latency = initialLatency;

  const controls: Controls = {
    log: () => entries.map((entry) => ({ ...entry })),
    clearLog: () => {
      entries = [];
    },
    record(entry) {
      seq += 1;
      entries.push({ ...entry, seq });
      // A long measurement must not grow without end.
      if (entries.length > 5000) entries.splice(0, entries.length - 5000);
    },
    rules: () => rules.map(({ pattern: _pattern, ...rule }) => ({ ...rule })),
    addRule(rule) {
      checkRule(rule);
      const id = nextRuleId++;
      rules.push({ ...rule, id, pattern: compilePattern(rule.path) });
      return id;
    },
    removeRule(id) {
      const before = rules.length;
      rules = rules.filter((rule) => rule.id !== id);
      return rules.length !== before;
    },
    clearRules: () => {
      rules = [];
    },
    effectFor(method, path, device) {
      const effect: RuleEffect = {};
      for (const rule of rules) {
        if (rule.method && rule.method !== '*' && rule.method !== method) continue;
        if (rule.device !== undefined && rule.device !== device) continue;
        if (!matchPattern(rule.pattern, path)) continue;
        if (rule.status !== undefined) effect.status = rule.status;
        if (rule.delayMs !== undefined) effect.delayMs = rule.delayMs;
        if (rule.empty !== undefined) effect.empty = rule.empty;
        if ('body' in rule) {
          effect.body = rule.body;
          effect.hasBody = true;
        }
        if (rule.asNumber !== undefined) effect.asNumber = rule.asNumber;
        if (rule.hostile !== undefined) effect.hostile = rule.hostile;
        if (rule.times !== undefined) rule.times -= 1;
      }
      rules = rules.filter((rule) => rule.times === undefined || rule.times > 0);
      return effect;
    },
    now: () => (fixedClock ? new Date(fixedClock.getTime()) : new Date()),
    setClock(iso) {
      if (iso === null) {
        fixedClock = null;
        return;
      }
      const date = new Date(iso);
      if (typeof iso !== 'string' || Number.isNaN(date.getTime())) throw new ControlError('now must be an ISO date text or null');
      fixedClock = date;
    },
    latencyMs: () => latency,
    setLatency(ms) {
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new ControlError('ms must be a number of 0 or more');
      latency = ms;
    },
    reset() {
      entries = [];
      rules = [];
      fixedClock = null;
      latency = initialLatency;
      options.onReset?.();
    },
  };
  return controls;
}

export interface ControlAnswer {
  status: number;
  body?: unknown;
}

/** Controls of the server's own state, by "METHOD /path"; they may throw a ControlError. */
export type ExtraControls = Record<string, (body: Record<string, unknown>) => ControlAnswer>;

/** Serves one request under /__control/ (path without that prefix). */
export function handleControl(
  controls: Controls,
  health: () => unknown,
  method: string,
  path: string,
  body: unknown,
  extras: ExtraControls = {},
): ControlAnswer {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  try {
    const ruleId = /^\/rules\/(\d+)$/.exec(path);
    switch (`${method} ${ruleId ? '/rules/:id' : path}`) {
      case 'GET /health':
        return { status: 200, body: health() };
      case 'GET /log':
        return { status: 200, body: controls.log() };
      case 'DELETE /log':
        controls.clearLog();
        return { status: 204 };
      case 'GET /rules':
        return { status: 200, body: controls.rules() };
      case 'POST /rules':
        return { status: 201, body: { id: controls.addRule(body as NewRule) } };
      case 'DELETE /rules':
        controls.clearRules();
        return { status: 204 };
      case 'DELETE /rules/:id':
        return { status: controls.removeRule(Number(ruleId?.[1])) ? 204 : 404 };
      case 'PUT /clock':
        controls.setClock((record.now ?? null) as string | null);
        return { status: 200, body: { now: controls.now().toISOString() } };
      case 'PUT /latency':
        controls.setLatency(record.ms as number);
        return { status: 200, body: { ms: controls.latencyMs() } };
      case 'POST /reset':
        controls.reset();
        return { status: 204 };
      default: {
        const extra = Object.hasOwn(extras, `${method} ${path}`) ? extras[`${method} ${path}`] : undefined;
        return extra ? extra(record) : { status: 404, body: { error: 'no such control' } };
      }
    }
  } catch (error) {
    if (error instanceof ControlError) return { status: 400, body: { error: error.message } };
    throw error;
  }
}
