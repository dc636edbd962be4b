/** Where the REST server is configured. */
export interface ServerConfig {
  app: { host: string };
}

/** Read when each address is built: the run-time configuration is made at start. */
export type ConfigSource = () => ServerConfig;

export function serverAddress(config: ConfigSource, path: string): string {
  return 'http://' + config().app.host + path;
}
