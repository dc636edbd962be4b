/** Fakes of the ports under the app's data services: the store, the request client and gateway, files, the app's own files. */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { DownloadProgress, FileSystemPort } from '@/platform/ports';
import type { HttpService, ServiceKeys } from '../shared/gateway';
import type { HttpClient, HttpReply, HttpRequest } from '../shared/httpClient';
import type { FetchLike } from '../shared/i18n';
import { createLocalStorage, type LocalStorage, type TextStore } from '../shared/localStorage';

export interface MemoryTextStore extends TextStore {
  /** The texts as stored, by key. */
  raw: Map<string, string>;
}

export function memoryTextStore(initial: Record<string, string> = {}): MemoryTextStore {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, value) => void raw.set(key, String(value)),
    removeItem: (key) => void raw.delete(key),
  };
}

/** The app's local store over texts in memory: every read is a copy, as in the page. */
export function memoryStorage(initial: Record<string, string> = {}): LocalStorage & { raw: Map<string, string> } {
  const store = memoryTextStore(initial);
  return Object.assign(createLocalStorage(store), { raw: store.raw });
}

export interface Reply {
  status?: number;
  text?: string;
  headers?: Record<string, string>;
}

export type RecordingClient = HttpClient & {
  sent: HttpRequest[];
  /**
   * Until no request is in flight and what their answers started has run, the requests those
   * answers asked for included (a request held for ever holds it too).
   */
  settled(): Promise<void>;
};

/** Records every request as the gateway built it before the client sends it. */
export function recordRequests(client: HttpClient): RecordingClient {
  const sent: HttpRequest[] = [];
  const inFlight = new Set<Promise<void>>();
  const send = (request: HttpRequest) => {
    sent.push(request);
    const reply = client(request);
    const done: Promise<void> = reply.then(
      () => void inFlight.delete(done),
      () => void inFlight.delete(done),
    );
    inFlight.add(done);
    return reply;
  };
  async function settled(): Promise<void> {
    do {
      await Promise.all(inFlight);
      await flush();
    } while (inFlight.size > 0);
  }
  return Object.assign(send, { sent, settled });
}

/** What the fake client answers a request with; a reply the test settles later stands for a slow server, a rejection for no reply at all. */
export type Answerer = (request: HttpRequest) => Reply | Promise<Reply>;

/** A client that records every request and answers from a function (an empty 200 by default). */
export function recordingClient(answer: Answerer = () => ({})): RecordingClient {
  return recordRequests(async (request): Promise<HttpReply> => {
    const reply = await answer(request);
    const headers = new Map(Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    return { status: reply.status ?? 200, text: reply.text ?? '', header: (name) => headers.get(name.toLowerCase()) ?? null };
  });
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'CONNECT' | 'AUTHORIZE';

export interface SentRequest {
  method: Method;
  url: string;
  body?: unknown;
  /** ModuloKey and RequestKey as the gateway would send them. */
  moduleKey: string;
  requestKey?: string;
}

/** An answer: a value, an Error (rejects with it) or a promise the test settles. */
export type Answer = unknown;
export type Answers = (request: SentRequest) => Answer;

/** An HttpService that records what it is asked and answers from a table. */
export function recordingHttp(answers: Answers = () => undefined): HttpService & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  // Answers are whatever the test's table gives: the caller's type is taken on trust.
  const send = (request: SentRequest): Promise<never> => {
    sent.push(request);
    const answer = answers(request);
    return (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) as Promise<never>;
  };
  const keys = (service: ServiceKeys) => ({ moduleKey: service.serviceKey.toUpperCase(), requestKey: service.requestKey });
  return {
    sent,
    httpGet: (url, service) => send({ method: 'GET', url, ...keys(service) }),
    httpPost: (url, body, service) => send({ method: 'POST', url, body, ...keys(service) }).then(() => undefined),
    httpPut: (url, body, service) => send({ method: 'PUT', url, body, ...keys(service) }).then(() => undefined),
    httpDelete: (url, service) => send({ method: 'DELETE', url, ...keys(service) }).then(() => undefined),
    httpGetConnect: (url, moduleKey, requestKey) => send({ method: 'CONNECT', url, moduleKey, requestKey }),
    httpGetAuthorize: (url, moduleKey) => send({ method: 'AUTHORIZE', url, moduleKey }),
  };
}

export interface FakeFiles extends FileSystemPort {
  /** Full paths of the stored files. */
  stored: Set<string>;
  downloads: { url: string; targetPath: string }[];
  /** Set to make the next downloads fail (a partial file is left behind). */
  failDownloads: boolean;
}

/** A file system in memory rooted at "/data". */
export function fakeFiles(paths: string[] = []): FakeFiles {
  const stored = new Set(paths);
  const files: FakeFiles = {
    stored,
    downloads: [],
    failDownloads: false,
    dataDirectory: () => '/data',
    externalRootDirectory: () => '/sdcard',
    checkDir: async () => true,
    createDir: async () => undefined,
    async listDir(path, name) {
      const prefix = `${path}/${name}/`;
      return [...stored].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length));
    },
    checkFile: async (path, name) => stored.has(`${path}/${name}`),
    async removeFile(path, name) {
      if (!stored.delete(`${path}/${name}`)) throw new Error('no such file');
    },
    async download(url, targetPath, onProgress?: (progress: DownloadProgress) => void) {
      files.downloads.push({ url, targetPath });
      stored.add(targetPath);
      if (files.failDownloads) throw new Error('transfer failed');
      onProgress?.({ loaded: 1, total: 1 });
      return targetPath;
    },
    fileUrl: (fullPath) => 'file://' + fullPath,
  };
  return files;
}

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

/** Serves the app's own files from public/ the way the page's fetch would; each path asked is added to `requests`. */
export function publicFetch(requests: string[] = []): FetchLike {
  return async (path) => {
    requests.push(path);
    try {
      const text = await readFile(publicDir + decodeURIComponent(path), 'utf8');
      return { ok: true, json: async () => JSON.parse(text) };
    } catch {
      return { ok: false, json: async () => Promise.reject(new Error('not found')) };
    }
  };
}

export async function readPublicJson(path: string): Promise<unknown> {
  return JSON.parse(await readFile(publicDir + path, 'utf8'));
}

/**
 * A small fixture standing for a server record (or a list of them): the test
 * gives only the fields that matter to it; the type comes from where it goes.
 */
export const fake = <T>(value: object): T => value as T;

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise and due timer run (real timers). */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets every settled promise run its continuations; works under fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
