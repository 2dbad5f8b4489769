// After a web export: a returning learner's page asks for the navigators' part
// (Shell-*.js) while the app's own scripts are still loading, instead of once
// they have run and read the stored consent. A fresh install (no consent
// stored yet) does not fetch it up front: it draws the agreement gate without.
//   npx tsx scripts/preload-navigators.ts DIST
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2];
if (!dist) throw new Error('usage: preload-navigators.ts DIST');
const scripts = join(dist, '_expo', 'static', 'js', 'web');
const shell = readdirSync(scripts).find((name) => /^Shell-[0-9a-f]+\.js$/.test(name));
if (!shell) throw new Error(`no Shell-*.js in ${scripts}`);
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const MARK = 'data-preload="navigators"';
if (!html.includes(MARK)) {
  const href = `/_expo/static/js/web/${shell}`;
  // The store is saved as JSON under "root" (STORAGE_KEY of src/store/persist.ts); the consent is `"agreement":true` in it.
  const script =
    `<script ${MARK}>try{if(/"agreement":true/.test(localStorage.getItem("root")||"")){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(href)};document.head.appendChild(l)}}catch(e){}</script>`;
  if (!html.includes('</head>')) throw new Error(`no </head> in ${indexFile}`);
  writeFileSync(indexFile, html.replace('</head>', `${script}</head>`));
}
