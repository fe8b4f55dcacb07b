/*
 * Starts the server process: reads the settings, opens the database, seeds it if it is empty,
 * builds the app and listens. Each step needs the one before it, and a failure in any of them ends
 * the process with a non-zero code.
 */
import { buildCatalogue } from './seed/catalogue';
import { buildApp } from './app';
import { openGrocerDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { readSettings, SettingsError, type Settings } from './settings';

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    // Bad settings exit with code 2 and just their message; any other error passes on to the
    // handler on `main()`, which exits with 1.
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = settingsOrExit();
  const database = await openGrocerDatabase(settings);
  const seeded = await seedIfEmpty(
    database,
    () => buildCatalogue({ productCount: settings.productCount ?? undefined, storeCount: Math.max(3, settings.storeCount) }),
    { email: settings.demoEmail, password: settings.demoPassword },
    Date.now(),
  );
  // The log names no account: the demo sign-in is documented in server/README.md.
  if (seeded) console.log(database.kind === 'sqlite' ? `Seeded a new database at ${settings.databasePath}.` : 'Seeded the new PostgreSQL database.');
  const app = await buildApp({ database, settings });
  const stop = async (): Promise<void> => {
    // The app closes first, so work it is still finishing has its database.
    await app.close();
    await database.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  await app.listen({ port: settings.port, host: settings.host });
  // A wildcard address cannot usefully be opened in a browser, so the log shows localhost.
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  console.log(`Grocer server listening at http://${shown}:${settings.port}/ (interface under /mobileapp/api/v2)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
