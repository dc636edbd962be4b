/**
 * The HTTP client under the request gateway: a small port, so that Node
 * tests can record requests exactly as the gateway builds them, and fetch
 * implements it in the page.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** In the order they are to be sent. */
  headers: [name: string, value: string][];
  /** A value to send as JSON; absent: no body. */
  json?: unknown;
  /** Aborts the request (the gateway's time-out). */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** A response header; names are compared without regard to case. */
  header(name: string): string | null;
  /** The body as text ("" when there is none). */
  text: string;
}

/** Sends one request; rejects only when no reply arrives at all. */
export type HttpClient = (request: HttpRequest) => Promise<HttpReply>;

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The client over the page's fetch; it adds only the JSON content type and the accepted types, and skips the browser's cache. */
export function createFetchClient(fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)): HttpClient {
  return async ({ method, url, headers, json, signal }) => {
    const sent = new Headers();
    sent.append('Accept', 'application/json, text/plain, */*');
    for (const [name, value] of headers) sent.append(name, value);
    let body: string | undefined;
    if (json !== undefined) {
      sent.append('Content-Type', 'application/json;charset=utf-8');
      body = JSON.stringify(json);
    }
    // Past the browser's cache: it holds back a request while another to the same
    // address is pending, and the services list asks one address for every card.
    const response = await fetchFn(url, { method, headers: sent, body, cache: 'no-store', signal });
    const text = await response.text();
    return { status: response.status, header: (name) => response.headers.get(name), text };
  };
}
