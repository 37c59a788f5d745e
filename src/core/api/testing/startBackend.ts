import { createDevServer, type DevServer } from '../../../../devserver/createDevServer';
import { loadSettings } from '../../../../devserver/settings';
import { useBackend } from './signedInStore';

/** The stand-in back end on a loopback port in test mode, with the app's client pointed at it. */
export async function startBackend(): Promise<DevServer> {
  const server = await createDevServer({ testMode: true, port: 0, settings: loadSettings({} as NodeJS.ProcessEnv) });
  useBackend(server.url);
  return server;
}

/** Calls a test control of the stand-in. */
export async function control<T = unknown>(server: DevServer, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}
