// A small, forgiving HTML reader for the server's rich-text fields: it builds
// a tree of elements and texts, closes what the page leaves open and drops
// what is never drawn (scripts, styles, the head).

export type HtmlNode = HtmlElement | HtmlText;

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

const VOID = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'wbr', 'area', 'base', 'col', 'embed', 'param', 'track']);
const DROPPED = new Set(['script', 'style', 'head', 'title', 'noscript', 'template', 'iframe', 'svg', 'object']);
/** Tags that end an open paragraph, as browsers do. */
const CLOSES_P = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'blockquote', 'pre', 'hr', 'section', 'article']);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  copy: '©',
  reg: '®',
  yen: '¥',
  times: '×',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

function readAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s=/"'>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    attrs[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const re = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\/([a-zA-Z][\w-]*)\s*>|<([a-zA-Z][\w-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let at = 0;
  let m: RegExpExecArray | null;

  const addText = (raw: string) => {
    if (raw) top().children.push({ kind: 'text', text: decodeEntities(raw) });
  };

  while ((m = re.exec(html)) !== null) {
    addText(html.slice(at, m.index));
    at = re.lastIndex;
    const [, closing, opening, rest] = m;
    if (closing) {
      const tag = closing.toLowerCase();
      const index = stack.map((e) => e.tag).lastIndexOf(tag);
      if (index > 0) stack.length = index;
      continue;
    }
    if (!opening) continue; // comment, doctype, CDATA
    const tag = opening.toLowerCase();
    if (DROPPED.has(tag)) {
      // Skip everything up to the matching end tag.
      const end = new RegExp(`</${tag}\\s*>`, 'i');
      const found = end.exec(html.slice(at));
      at = found ? at + found.index + found[0].length : html.length;
      re.lastIndex = at;
      continue;
    }
    if (CLOSES_P.has(tag) && top().tag === 'p') stack.pop();
    if (tag === 'li') {
      const index = stack.map((e) => e.tag).lastIndexOf('li');
      const list = Math.max(stack.map((e) => e.tag).lastIndexOf('ul'), stack.map((e) => e.tag).lastIndexOf('ol'));
      if (index > 0 && index > list) stack.length = index;
    }
    const element: HtmlElement = { kind: 'element', tag, attrs: readAttrs(rest ?? ''), children: [] };
    top().children.push(element);
    const selfClosing = /\/\s*$/.test(rest ?? '');
    if (!VOID.has(tag) && !selfClosing) stack.push(element);
  }
  addText(html.slice(at));
  return root.children;
}
