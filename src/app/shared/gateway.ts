/** The request gateway's three services; every request to the REST server passes one of them. */

/** What the gateway needs of a service record to build its headers. */
export interface ServiceKeys {
  serviceKey: string;
  requestKey: string;
}

/** What the gateway needs of a championship. */
export interface ChampionshipKey {
  IdCampeonato: unknown;
}

export interface Http {
  httpGet<T = unknown>(url: string): Promise<T>;
}

export interface HttpService {
  httpGet<T = unknown>(url: string, service: ServiceKeys): Promise<T>;
  httpPost(url: string, body: unknown, service: ServiceKeys): Promise<void>;
  httpPut(url: string, body: unknown, service: ServiceKeys): Promise<void>;
  httpDelete(url: string, service: ServiceKeys): Promise<void>;
  httpGetConnect<T = unknown>(url: string, moduleKey: string, requestKey: string): Promise<T>;
  /** Resolves with the response header `requestkey` (empty when absent). */
  httpGetAuthorize(url: string, moduleKey: string): Promise<string>;
}

export interface HttpChampionship {
  httpGet<T = unknown>(url: string, service: ServiceKeys, championship: ChampionshipKey): Promise<T>;
  httpPut(url: string, body: unknown, service: ServiceKeys, championship: ChampionshipKey): Promise<void>;
}
