// `npm run service`: the local news service. `--reset` recreates the sample database and exits.
import { readConfig } from './config';
import { createService } from './createService';
import { openDatabase } from './db/open';

async function main() {
  const config = readConfig(process.env, process.argv.slice(2));
  const { db, created } = openDatabase({ dbPath: config.dbPath, seed: config.seed, reset: config.reset });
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
    frameAncestors: config.frameAncestors,
    logger: { level: config.logLevel },
  });
  const baseUrl = await service.listen({ host: config.host, port: config.port });
  console.log(`News service (${config.mode}) at ${baseUrl}  API ${baseUrl}/api/`);
  const stop = async () => {
    await service.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
