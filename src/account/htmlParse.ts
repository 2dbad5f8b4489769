// Reads the server's rich-text fields into a tree of elements and texts with
// htmlparser2 (one pass, linear time however many tags are left open), drops
// what is never drawn (scripts, styles, the head, embedded frames).
import { Parser } from 'htmlparser2';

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

const DROPPED = new Set(['script', 'style', 'head', 'title', 'noscript', 'template', 'iframe', 'svg', 'object', 'embed']);

/** Deeper elements draw their content in the deepest one kept, so drawing never runs out of stack. */
export const MAX_DEPTH = 64;

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  /** What each open tag became, so its end tag undoes the same. */
  const opened: ('kept' | 'dropped' | 'flattened')[] = [];
  /** Depth inside a dropped element: nothing in there is kept. */
  let dropped = 0;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped += 1;
          opened.push('dropped');
        } else if (stack.length > MAX_DEPTH) {
          opened.push('flattened');
        } else {
          const element: HtmlElement = { kind: 'element', tag: name, attrs: { ...attribs }, children: [] };
          stack[stack.length - 1].children.push(element);
          stack.push(element);
          opened.push('kept');
        }
      },
      onclosetag() {
        const what = opened.pop();
        if (what === 'dropped') dropped -= 1;
        else if (what === 'kept' && stack.length > 1) stack.pop();
      },
      ontext(text) {
        if (dropped > 0 || text === '') return;
        const children = stack[stack.length - 1].children;
        const last = children[children.length - 1];
        // The parser may hand one run of text over in pieces.
        if (last?.kind === 'text') last.text += text;
        else children.push({ kind: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
