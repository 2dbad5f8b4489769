// What every page shown in the app receives: a viewport that fits the phone's
// width without zooming, pictures at the full page width, and a report of the
// content height to the holder.

export const VIEWPORT_CONTENT = 'initial-scale=1, maximum-scale=1, user-scalable=no, width=device-width';

/** The message type a page posts its height with. */
export const CONTENT_HEIGHT = 'contentHeight';

/** Appends the viewport element (after any the page declares) and widens every picture. */
export const fitScript = `(function () {
  var d = document;
  var meta = d.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', '${VIEWPORT_CONTENT}');
  (d.head || d.getElementsByTagName('head')[0] || d.documentElement).appendChild(meta);
  var imgs = d.getElementsByTagName('img');
  for (var i = 0; i < imgs.length; i++) imgs[i].style.width = '100%';
})();`;

/**
 * Posts {type: "contentHeight", height} whenever the content height changes.
 * `post` is an expression of a function that takes the message text.
 */
export function heightScript(post: string): string {
  return `(function () {
  var d = document, last = -1, send = ${post};
  function report() {
    var h = Math.ceil(d.documentElement.getBoundingClientRect().height);
    if (h > 0 && h !== last) { last = h; send(JSON.stringify({ type: '${CONTENT_HEIGHT}', height: h })); }
  }
  report();
  var imgs = d.getElementsByTagName('img');
  for (var i = 0; i < imgs.length; i++) imgs[i].addEventListener('load', report);
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(d.documentElement);
})();`;
}

/** The message type a page hands a followed link to its holder with. */
export const OPEN_LINK = 'openLink';

/**
 * Keeps a link from taking the page away: a tap on a link (other than a jump
 * inside the page) is handed to the holder as {type: "openLink", url}, which
 * decides where it goes, as a phone's web view asks before each load.
 */
export function linkScript(post: string): string {
  return `(function () {
  var send = ${post};
  document.addEventListener('click', function (e) {
    var t = e.target;
    while (t && !(t.nodeType === 1 && (t.tagName === 'A' || t.tagName === 'AREA') && t.hasAttribute('href'))) t = t.parentNode;
    if (!t) return;
    if ((t.getAttribute('href') || '').charAt(0) === '#') return;
    e.preventDefault();
    send(JSON.stringify({ type: '${OPEN_LINK}', url: t.href }));
  }, true);
})();`;
}

/** A page's message as an object (sent as JSON text or as is), or null when it is none. */
function messageOf(data: unknown): Record<string, unknown> | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** The address of a page's link message, or null when the message is something else. */
export function readOpenLink(data: unknown): string | null {
  const message = messageOf(data);
  if (!message) return null;
  const { type, url } = message;
  return type === OPEN_LINK && typeof url === 'string' ? url : null;
}

/** The height in a page's message, or null when the message is something else. */
export function readContentHeight(data: unknown): number | null {
  const message = messageOf(data);
  if (!message) return null;
  const { type, height } = message;
  return type === CONTENT_HEIGHT && typeof height === 'number' && Number.isFinite(height) && height > 0
    ? height
    : null;
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page text with the fitting applied before it is loaded: the viewport
 * element at the end of the head, a rule that draws every picture at the full
 * width, the height report and the link guard at the end, and, for a page fetched from an
 * address, a base element so that its relative addresses still resolve.
 */
export function prepareHtml(html: string, options: { baseHref?: string; post?: string } = {}): string {
  const base = options.baseHref ? `<base href="${escapeAttr(options.baseHref)}">` : '';
  const fit = `<meta name="viewport" content="${VIEWPORT_CONTENT}"><style>img{width:100% !important;}</style>`;
  const tail = options.post ? `<script>${heightScript(options.post)}
${linkScript(options.post)}</script>` : '';

  const headOpen = /<head(\s[^>]*)?>/i.exec(html);
  const headClose = /<\/head\s*>/i.exec(html);
  let out: string;
  if (headOpen && headClose && headClose.index > headOpen.index) {
    const afterOpen = headOpen.index + headOpen[0].length;
    out =
      html.slice(0, afterOpen) +
      base +
      html.slice(afterOpen, headClose.index) +
      fit +
      html.slice(headClose.index);
  } else {
    const head = `<head>${base}${fit}</head>`;
    const htmlOpen = /<html(\s[^>]*)?>/i.exec(html);
    const bodyOpen = /<body(\s[^>]*)?>/i.exec(html);
    if (htmlOpen) {
      const at = htmlOpen.index + htmlOpen[0].length;
      out = html.slice(0, at) + head + html.slice(at);
    } else if (bodyOpen) {
      out = html.slice(0, bodyOpen.index) + head + html.slice(bodyOpen.index);
    } else {
      const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
      const at = doctype ? doctype[0].length : 0;
      out = html.slice(0, at) + head + html.slice(at);
    }
  }
  if (!tail) return out;
  const bodyClose = /<\/body\s*>(?![\s\S]*<\/body\s*>)/i.exec(out);
  return bodyClose ? out.slice(0, bodyClose.index) + tail + out.slice(bodyClose.index) : out + tail;
}
