// Starts the stand-in server in-process for a test file and points the app's
// request core at it.
import { config } from '../src/app/config';
import { startServer } from '../server/app';
import { installNodeFetch, nodeFetch } from './nodeFetch';

export interface TestServer {
  url: string;
  dev<T = unknown>(route: string, body?: unknown): Promise<T>;
  /** Proves the phone by SMS code ("1" registration, "2" password, "3" new number), as the verification screen does. */
  verifyPhone(userPhone: string, type: '1' | '2' | '3'): Promise<void>;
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
    async verifyPhone(userPhone, type) {
      const send = async (path: string, query: Record<string, string>) => {
        const res = await nodeFetch(`${server.url}${path}?${new URLSearchParams(query).toString()}`, { method: 'POST' });
        const answer = JSON.parse(await res.text()) as { code: number; message: string };
        if (answer.code !== 1) throw new Error(`${path}: ${answer.message}`);
      };
      await send('/kvo/api/acekvo/userPhoneCode', { userPhone, type });
      const sms = await nodeFetch(`${server.url}/__dev/sms?userPhone=${userPhone}`);
      const { code } = JSON.parse(await sms.text()) as { code: string };
      await send('/kvo/api/acekvo/checkPhoneCode', { userPhone, code });
    },
    async close() {
      (config as { baseURL: string }).baseURL = previous;
      undoFetch();
      await server.close();
    },
  };
}
