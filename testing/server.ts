// Starts the stand-in server in-process for a test file and points the app's
// request core at it.
import { config } from '../src/app/config';
import { startServer } from '../server/app';
import { installNodeFetch, nodeFetch } from './nodeFetch';

export interface TestServer {
  url: string;
  dev<T = unknown>(route: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const server = await startServer({ port: 0, demo: true });
  const undoFetch = installNodeFetch();
  const previous = config.baseURL;
  (config as { baseURL: string }).baseURL = server.url;
  return {
    url: server.url,
    async dev<T>(route: string, body?: unknown) {
      const res = await nodeFetch(`${server.url}/__dev/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return JSON.parse(await res.text()) as T;
    },
    async close() {
      (config as { baseURL: string }).baseURL = previous;
      undoFetch();
      await server.close();
    },
  };
}
