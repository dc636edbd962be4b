/** Where the configured REST server is read from, at the time of each request. */
export interface ServerConfig {
  app: { host: string };
}

export function serverAddress(config: ServerConfig, path: string): string {
  return 'http://' + config.app.host + path;
}

/** A value from the server or the user, made safe to stand as one path segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}
