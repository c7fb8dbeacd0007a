import { buildApp } from './app';
import { openSchoolDb } from './db/open';
import { readSettings } from './settings';

// Starts the demo school: opens (or seeds) its database and listens on loopback until a
// SIGINT or SIGTERM, then closes the server and the database.
async function main(): Promise<void> {
  const settings = readSettings();
  const started = Date.now();
  const { db, seeded } = await openSchoolDb(settings.dbPath, started);
  const { app } = buildApp({
    db,
    accessCode: settings.accessCode,
    logLevel: settings.logLevel,
    fallbackHost: `velmora.localhost:${settings.port}`,
  });

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: stopping the demo school`);
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  app.log.info(
    `Demo school ${seeded ? 'seeded and ' : ''}listening on http://velmora.localhost:${port}/ ` +
      `(database ${settings.dbPath}, ready in ${Date.now() - started} ms)`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`The demo school could not start: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
