// The browser's model and system from its user-agent text, for the request
// header. Reads the browsers the web build meets (Chromium's reduced agent
// text, Safari, Firefox, Edge, in-app web views) the way the usual full
// user-agent parser does, without carrying its thousand-rule device table into
// the first download.

export interface AgentDescription {
  model?: string;
  osName: string;
  osVersion: string;
}

const WINDOWS_VERSIONS: Record<string, string> = {
  '4.90': 'ME',
  'NT3.51': 'NT 3.11',
  'NT4.0': 'NT 4.0',
  'NT 5.0': '2000',
  'NT 5.1': 'XP',
  'NT 5.2': 'XP',
  'NT 6.0': 'Vista',
  'NT 6.1': '7',
  'NT 6.2': '8',
  'NT 6.3': '8.1',
  'NT 6.4': '10',
  'NT 10.0': '10',
  ARM: 'RT',
};

type Rule = [RegExp, (m: RegExpMatchArray) => { name: string; version: string }];

const OS_RULES: Rule[] = [
  [/(windows (?:phone(?: os)?|mobile|iot))[/ ]?([\d.\w ]*)/i, (m) => ({ name: m[1], version: m[2] })],
  [/windows nt 6\.2; (arm)/i, (m) => ({ name: 'Windows', version: WINDOWS_VERSIONS[m[1].toUpperCase()] ?? m[1] })],
  [/windows[/ ]([ntce\d. ]+\w)(?!.+xbox)/i, (m) => ({ name: 'Windows', version: WINDOWS_VERSIONS[m[1].toUpperCase()] ?? m[1] })],
  [/[adehimnop]{4,7}\b(?:.*os ([\w]+) like mac|; opera)/i, (m) => ({ name: 'iOS', version: (m[1] ?? '').replace(/_/g, '.') })],
  [/(?:ios;fbsv\/|iphone.+ios[/ ])([\d.]+)/i, (m) => ({ name: 'iOS', version: m[1] })],
  [/(mac os x) ?([\w. ]*)/i, (m) => ({ name: 'Mac OS', version: m[2].replace(/_/g, '.') })],
  [/(macintosh|mac_powerpc\b)(?!.+haiku)/i, () => ({ name: 'Mac OS', version: '' })],
  [/droid ([\w.]+)\b.+(android[- ]x86|harmonyos)/i, (m) => ({ name: m[2], version: m[1] })],
  [/(android|openharmony|kaios|tizen|webos)\w*[-/; ]?([\d.]*)/i, (m) => ({ name: m[1], version: m[2] })],
  [/(cros) [\w]+(?:\)| ([\w.]+)\b)/i, (m) => ({ name: 'Chromium OS', version: m[2] ?? '' })],
  [/([kxln]?ubuntu|debian|fedora|centos|deepin|manjaro)(?: gnu\/linux)?(?:[- ]linux)?[-/ ]?(?!chrom|package)([-\w.]*)/i, (m) => ({ name: m[1], version: m[2] })],
  [/(linux)(?: arm\w*| x86\w*| ?)([\w.]*)/i, (m) => ({ name: m[1], version: m[2] })],
];

const MODEL_RULES: RegExp[] = [
  /(?:\/|\()(ip(?:hone|od)[\w, ]*)(?:\/|;)/i,
  /\((ipad);[-\w),; ]+apple/i,
  /(macintosh);/i,
  /droid .+?; ([^;]+?)(?: bui|; wv\)|\) applew).+? mobile safari/i,
  /droid .+?; ([^;]+?)(?: bui|\) applew).+?(?! mobile) safari/i,
  /droid .+?; ([\w. -]+)( bui|\))/i,
];

export function describeUserAgent(ua: string): AgentDescription {
  let osName = '';
  let osVersion = '';
  for (const [pattern, read] of OS_RULES) {
    const m = ua.match(pattern);
    if (m) {
      ({ name: osName, version: osVersion } = read(m));
      break;
    }
  }
  let model: string | undefined;
  for (const pattern of MODEL_RULES) {
    const m = ua.match(pattern);
    if (m) {
      model = m[1];
      break;
    }
  }
  return { model, osName, osVersion };
}

type IPadHints = { standalone?: unknown; maxTouchPoints?: number };

/** iPadOS Safari calls itself a Mac; its touch screen gives it away. */
export function isIPad(nav: IPadHints): boolean {
  return typeof nav.standalone !== 'undefined' && typeof nav.maxTouchPoints === 'number' && nav.maxTouchPoints > 2;
}
