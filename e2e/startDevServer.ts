/*
 * Runs the back end as a separate process for the browser tests and hands back a handle to it. The
 * returned promise settles on the first of three events: the address appears on standard output,
 * the child exits, or 60 seconds pass. The last two reject with the output gathered so far. The
 * caller owns the process from then on and ends it through `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface RunningDevServer {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Starts the stand-in back end in its own process on a free loopback port, serving `staticDir`,
 * with a data folder of its own; resolves once it prints its address.
 */
export function startDevServer({ testMode = true, staticDir = path.join(ROOT, 'dist'), env = {} as NodeJS.ProcessEnv } = {}) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-devserver-'));
  const args = ['devserver/main.ts', '--port', '0', '--host', '127.0.0.1', '--static', staticDir];
  if (testMode) args.push('--test');
  // `detached` makes the child the leader of its own process group, which the negative pid in
  // `stop` depends on. `env` is spread last, so a caller's value wins over the data folder set
  // here.
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), args, {
    cwd: ROOT,
    env: { ...process.env, QUELM_DEVSERVER_DATA: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return new Promise<RunningDevServer>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the stand-in back end did not start:\n${output}`)), 60000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /ready at (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keeps the pipe draining once nobody listens; a full pipe could block the server's
        // writes.
        child.stdout?.resume();
        resolve({
          url: found[1],
          child,
          stop: () =>
            new Promise<void>((done) => {
              // `exit` fires once, so waiting for it after the child has ended would never finish.
              if (child.exitCode != null) return done();
              child.once('exit', () => done());
              // The server runs under tsx in a group of its own: stop the whole group.
              const signal = (name: NodeJS.Signals) => {
                try {
                  if (child.pid) process.kill(-child.pid, name);
                } catch {
                  child.kill(name);
                }
              };
              signal('SIGTERM');
              // `unref` keeps this fallback timer from holding the test process open.
              setTimeout(() => child.exitCode == null && signal('SIGKILL'), 5000).unref();
            }),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code) => fail(new Error(`the stand-in back end stopped (${code}):\n${output}`)));
  });
}
