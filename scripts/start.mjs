// npm start: installs what is missing, builds the web app, starts the stand-in back end with its demo data.
import { spawn } from 'node:child_process';
import { buildWeb } from './buildWeb.mjs';
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();
console.log('Building the web app…');
buildWeb();
const port = process.env.PORT ?? '8642';
const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
