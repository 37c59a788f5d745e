import path from 'node:path';
import { createDevServer } from './createDevServer';

/** Starts the stand-in back end: `tsx devserver/main.ts [--port N] [--host H] [--test] [--static DIR]`. */
async function main() {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const dev = await createDevServer({
    port: Number(option('--port') ?? process.env.PORT ?? 8642),
    host: option('--host') ?? '127.0.0.1',
    testMode: args.includes('--test'),
    staticDir: path.resolve(option('--static') ?? 'dist'),
  });
  console.log(`Quelm stand-in back end ready at ${dev.url}`);
  const stop = () => dev.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
