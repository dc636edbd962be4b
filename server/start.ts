/**
 * Starts the stand-in server:
 *   tsx server/start.ts [--port 4310] [--host localhost] [--serve-app DIR] [--dev] [--seed N]
 *                       [--size small|normal|large] [--latency MS] [--quiet]
 * --serve-app serves a built app from the same origin; --dev serves the
 * sources through Vite's development middleware instead. It listens on
 * localhost only unless --host says otherwise (--host 0.0.0.0 lets a phone on
 * the same network reach it).
 */
import { createStandInServer } from './app';
import { parseArguments } from './cli';
import { markStandInPage } from './static';

async function main() {
  const args = parseArguments(process.argv.slice(2));
  const server = createStandInServer({
    seed: args.seed,
    size: args.size,
    latencyMs: args.latency,
    serveAppDir: args.serveApp,
    quiet: args.quiet,
  });
  if (args.dev) {
    // Only the development mode needs Vite.
    const { createServer } = await import('vite');
    const vite = await createServer({
      server: { middlewareMode: true, ws: { server: server.httpServer } },
      appType: 'spa',
      plugins: [{ name: 'stand-in-page', transformIndexHtml: markStandInPage }],
    });
    server.setFallback(vite.middlewares);
  }
  const url = await server.listen(args.port, args.host);
  const page = args.serveApp || args.dev ? `${url}/` : `${url} (REST paths only)`;
  console.log(`Open ${page} — demo keys: ${server.serviceKeys.join(', ')}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
