/** Test doubles of the start-up and gateway tests. */
import type { TextStore } from '../shared/localStorage';
import type { HttpClient, HttpReply, HttpRequest } from '../shared/httpClient';

export function memoryTextStore(initial: Record<string, string> = {}): TextStore & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, value) => void raw.set(key, String(value)),
    removeItem: (key) => void raw.delete(key),
  };
}

export interface Reply {
  status?: number;
  text?: string;
  headers?: Record<string, string>;
}

/** A client that records every request as the gateway built it and answers from a function. */
export function recordingClient(answer: (request: HttpRequest) => Reply = () => ({})): HttpClient & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  const client = async (request: HttpRequest): Promise<HttpReply> => {
    sent.push(request);
    const reply = answer(request);
    const headers = new Map(Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    return { status: reply.status ?? 200, text: reply.text ?? '', header: (name) => headers.get(name.toLowerCase()) ?? null };
  };
  return Object.assign(client, { sent });
}

export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A small fixture standing for a server record (or a list of them): the test
 * gives only the fields that matter to it; the type comes from where it goes.
 */
export const fake = <T>(value: object): T => value as T;
