/** Fakes shared by the registry's, device's and push's Node tests. */
import type { DownloadProgress, FileSystemPort } from '@/platform/ports';
import type { HttpService, ServiceKeys } from '../shared/gateway';
import type { KeyValueStore, NewServiceInput, ServiceRecord } from './types';

/** A local store that keeps JSON texts, as the real one does: every read is a copy. */
export function memoryStorage(): KeyValueStore & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    get: (key) => {
      const text = raw.get(key);
      return text ? JSON.parse(text) : null;
    },
    set: (key, value) => {
      raw.set(key, JSON.stringify(value));
      return true;
    },
  };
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
    return answer instanceof Error ? Promise.reject(answer) : (Promise.resolve(answer) as Promise<never>);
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

/** Lets every settled promise run its continuations. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

export function moduleInput(overrides: Partial<NewServiceInput> = {}): NewServiceInput {
  return {
    IdCliente: 7,
    IdModulo: 70,
    TipoModulo: 1,
    Nombre: 'Liga Norte',
    Host: 'liga-norte.example',
    Moneda: 'EUR',
    Idioma: 'es-ES',
    FormatoFecha: 'dd/mm/yyyy',
    GoogleAnalyticsKey: 'UA-1',
    requestKey: 'rk-1',
    serviceKey: 'NORTE.LIGA',
    ...overrides,
  };
}

export function serviceRecord(overrides: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    lastAccess: '--',
    views: 0,
    clientId: 7,
    serviceId: 70,
    serviceTypeId: 1,
    requestKey: 'rk-1',
    serviceKey: 'NORTE.LIGA',
    servicePrefix: 'soccer',
    name: 'Liga Norte',
    host: 'liga-norte.example',
    settings: {},
    customSettings: {},
    ...overrides,
  };
}
