/*
 * Checks the platform value GetVersion sends, choosing the expected one by the ANDROID flag so
 * that the test fits either platform.
 */
import { ANDROID } from '@/app/globals';
import { GetVersion } from '@/net/api';

test('GetVersion names the platform: "1" on Android, "2" elsewhere', async () => {
  const urls: string[] = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    urls.push(url);
    return { text: async () => '{"code":1}' };
  }) as unknown as typeof fetch;
  await GetVersion();
  expect(urls[0]).toMatch(ANDROID ? /platform=1$/ : /platform=2$/);
});
