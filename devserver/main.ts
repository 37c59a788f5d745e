import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { createDevServer } from './createDevServer';

/**
 * Starts the stand-in back end:
 * `tsx devserver/main.ts [--port N] [--host H] [--test] [--static DIR] [--data DIR] [--large]`.
 * Without a data folder (--data or QUELM_DEVSERVER_DATA) the data lives in memory and every start
 * begins with fresh demo farms.
 */
async function main() {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const dataDir = option('--data') ?? process.env.QUELM_DEVSERVER_DATA;
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const dev = await createDevServer({
    port: Number(option('--port') ?? process.env.PORT ?? 8642),
    host: option('--host') ?? '127.0.0.1',
    testMode: args.includes('--test'),
    staticDir: path.resolve(option('--static') ?? 'dist'),
    dataFile: dataDir ? path.join(dataDir, 'devserver.db') : undefined,
    large: args.includes('--large') || process.env.QUELM_LARGE_FARM === '1',
  });
  const users = dev.data.accounts.listUsers().map((user) => user.username);
  console.log(`Demo users: ${users.join(', ')}`);
  console.log(
    dev.settings.demoPasswordIsDefault
      ? `Demo password: ${dev.settings.demoPassword} (set QUELM_DEMO_PASSWORD to change it)`
      : 'Demo password: as set in QUELM_DEMO_PASSWORD',
  );
  if (args.includes('--test')) console.log('Test controls under /__test/ (loopback only)');
  console.log(`Quelm stand-in back end ready at ${dev.url}`);
  const stop = () => dev.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
