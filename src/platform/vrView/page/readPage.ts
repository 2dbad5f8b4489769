// The 360-degree page ships as an asset of its own (vrPage.html, three.js
// inside), out of the app's script: it is read the first time a 360-degree
// video is shown, and kept for the rest of the visit.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

let page: Promise<string> | undefined;

/** The page's text; a failed read is forgotten, so the next call reads again. */
export function readPage(): Promise<string> {
  page ??= (async () => {
    const asset = await Asset.fromModule(require('./vrPage.html')).downloadAsync();
    if (!asset.localUri) throw new Error('the 360-degree page has no local copy');
    return new File(asset.localUri).text();
  })().catch((err: unknown) => {
    page = undefined;
    throw err;
  });
  return page;
}
