import { buildServer } from './app.ts';
import { parseSettings, SettingsError } from './settings.ts';

/** How long a stopping server waits for requests in flight. */
const SHUTDOWN_DEADLINE_MS = 5000;

function start(): void {
  let settings;
  try {
    settings = parseSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(2);
    }
    throw error;
  }
  const app = buildServer(settings);
  app
    .listen({ port: settings.port, host: settings.host })
    .then(() => {
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      // a parent process reads the port from this one line
      process.stdout.write(`listening on http://${host}:${port}\n`);
    })
    .catch((error: Error) => {
      process.stderr.write(`could not start the shop server: ${error.message}\n`);
      process.exit(1);
    });

  const stop = () => {
    // a request or worker that does not end in time must not keep the server from stopping
    setTimeout(() => process.exit(1), SHUTDOWN_DEADLINE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start();
