// `npm run service`: the local news service. `--reset` recreates the sample database and exits.
import { readConfig } from './config';
import { createService } from './createService';
import { openDatabase } from './db/open';
import { holdsSampleReaders } from './sample/accounts';

/**
 * The order matters: a bad config stops the start before a database file is touched, and the check
 * for sample accounts comes before anything listens.
 */
async function main() {
  const config = readConfig(process.env, process.argv.slice(2));
  const production = config.mode === 'production';
  const { db, created } = openDatabase({
    dbPath: config.dbPath,
    seed: config.seed,
    reset: config.reset,
    sampleReaders: !production,
  });
  // The sample sign-ins' password is printed in the README: a production service must not have them.
  if (production && holdsSampleReaders(db)) {
    // Closed here because the handler at the end of the file only prints the message and exits.
    db.close();
    throw new Error(
      `The database ${config.dbPath} holds the sample accounts of development mode, whose password is public. Recreate it in production mode (--reset) or use another one (--db).`,
    );
  }
  if (config.reset) {
    console.log(`Sample database recreated: ${config.dbPath}`);
    db.close();
    return;
  }
  if (created) console.log(`Sample database created: ${config.dbPath}`);
  const service = createService({
    db,
    mode: config.mode,
    baseUrl: config.baseUrl,
    devStoreSecret: config.devStoreSecret,
    magicToken: config.magicToken,
    appPackage: config.appPackage,
    appOrigins: config.appOrigins,
    sessionLifetimeMs: config.sessionLifetimeMs,
    logger: { level: config.logLevel },
  });
  // With port 0 the real port is known only now, so the line below prints the address that
  // `listen` returns, not the configured one.
  const baseUrl = await service.listen({ host: config.host, port: config.port });
  console.log(`News service (${config.mode}) at ${baseUrl}  API ${baseUrl}/api/`);
  // The service closes before the database, so requests still being answered do not lose it
  // midway.
  const stop = async () => {
    await service.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

// A failed start prints just the message, without a stack, and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
