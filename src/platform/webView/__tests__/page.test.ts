/**
 * @jest-environment jsdom
 */
// The fitting every page receives, run in a real DOM.
import { fitScript, heightScript, prepareHtml, readContentHeight, VIEWPORT_CONTENT } from '@/platform/webView/page';

function load(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

const viewports = (doc: Document) =>
  Array.from(doc.querySelectorAll('meta[name="viewport"]')).map((m) => m.getAttribute('content'));

describe('the script run after each page has loaded', () => {
  test('appends the viewport after the page\'s own and draws every picture at the full width', () => {
    document.documentElement.innerHTML =
      '<head><meta name="viewport" content="width=320"></head><body><img src="a.png" width="20"><p><img src="b.png" style="width:900px"></p></body>';
    new Function(fitScript)();
    expect(viewports(document)).toEqual(['width=320', VIEWPORT_CONTENT]);
    expect(Array.from(document.images).map((img) => img.style.width)).toEqual(['100%', '100%']);
  });

  test('posts the content height once it is known', () => {
    document.documentElement.innerHTML = '<body><p>x</p></body>';
    jest.spyOn(document.documentElement, 'getBoundingClientRect').mockReturnValue({ height: 812.4 } as DOMRect);
    const sent: string[] = [];
    new Function('sink', heightScript('function (m) { sink.push(m); }'))(sent);
    expect(sent.map(readContentHeight)).toEqual([813]);
  });
});

describe('prepareHtml', () => {
  test.each([
    ['a whole page with its own viewport', '<!DOCTYPE html><html><head><meta name="viewport" content="width=320"><title>t</title></head><body><img src="a.png"></body></html>', ['width=320', VIEWPORT_CONTENT], '<img src="a.png">'],
    ['a page without a head', '<!DOCTYPE html><html><body><p>正文</p></body></html>', [VIEWPORT_CONTENT], '<p>正文</p>'],
    ['a fragment after a doctype', '<!doctype html><p>正文</p><img src="a.png">', [VIEWPORT_CONTENT], '<p>正文</p><img src="a.png">'],
  ])('%s gets the viewport last in its head and the picture rule, and keeps its content and standards mode', (_name, html, expected, body) => {
    const doc = load(prepareHtml(html, { post: 'function () {}' }));
    expect(viewports(doc)).toEqual(expected);
    expect(doc.head.querySelector('style')?.textContent).toContain('img{width:100% !important;}');
    expect(doc.body.innerHTML.startsWith(body)).toBe(true);
    expect(doc.compatMode).toBe('CSS1Compat');
    expect(doc.body.querySelectorAll('script')).toHaveLength(1);
  });

  test('a fetched page keeps resolving its relative addresses through a base element', () => {
    const doc = load(prepareHtml('<html><head><title>t</title></head><body><img src="pic/a.png"></body></html>', { baseHref: 'http://docs.test/yszc.html' }));
    expect(doc.head.firstElementChild?.tagName).toBe('BASE');
    expect(doc.images[0].src).toBe('http://docs.test/pic/a.png');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });
});

test.each([
  ['{"type":"contentHeight","height":320}', 320],
  [{ type: 'contentHeight', height: 10 }, 10],
  ['{"type":"other","height":320}', null],
  ['not json', null],
  ['{"type":"contentHeight","height":-1}', null],
])('readContentHeight(%p) is %p', (data, height) => {
  expect(readContentHeight(data)).toBe(height);
});
