// Server HTML: parsed in one pass into the tree the renderer draws, with links
// opened only when they lead to a web page or the dialler.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { linking } from '@/platform/linking';
import { HtmlView } from '@/account/HtmlView';
import { safeLink } from '@/util/links';
import { MAX_DEPTH, parseHtml, type HtmlNode } from '@/account/htmlParse';

/** A compact form of the tree: tag(children) and "text". */
function shape(nodes: HtmlNode[]): string {
  // Texts are written in JSON quotes, so spaces and non-breaking spaces inside them show up in the
  // expected strings, and an empty element appears as br().
  return nodes.map((n) => (n.kind === 'text' ? JSON.stringify(n.text) : `${n.tag}(${shape(n.children)})`)).join(' ');
}

describe('parseHtml', () => {
  test.each([
    ['nesting and entities', '<p>a &amp; <b>b&nbsp;</b></p>', 'p("a & " b("b\u00a0"))'],
    ['open paragraphs and list items close as in a browser', '<p>one<p>two<ul><li>x<li>y</ul>', 'p("one") p("two") ul(li("x") li("y"))'],
    ['dropped elements leave nothing behind', 'a<script>alert(1)</script><style>p{}</style><iframe src="x">in</iframe>b', '"ab"'],
    ['void and self-closed elements hold nothing', 'x<br>y<img src="p.png"/>z', '"x" br() "y" img() "z"'],
    ['upper-case tags', '<P>A<BR/>B</P>', 'p("A" br() "B")'],
  ])('%s', (_name, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  test('attributes are decoded and lower-cased', () => {
    // Entities inside attribute values are decoded too: &amp; in the address becomes a plain &.
    const [a] = parseHtml('<A HREF="http://x.test/?a=1&amp;b=2" Title=\'t\'>k</A>');
    expect(a).toMatchObject({ tag: 'a', attrs: { href: 'http://x.test/?a=1&b=2', title: 't' } });
  });

  // Patterns that took the hand-written reader 130 to 530 ms (nested lists,
  // stray end tags under deep nesting, an attribute quote never closed).
  test.each([
    ['nested list items', '<ul><li>'],
    ['stray end tags under open spans', '<span></i>'],
    ['an open attribute quote', '<a href="'],
    ['open blocks', '<div><span><b>'],
  ])('48 KB of %s parse in linear time', (name, unit) => {
    // Repeats the unit past the target and cuts it to exactly 49,152 characters, which may end in
    // the middle of a tag. Every input is therefore unfinished HTML that the parser must still
    // accept.
    const html = unit.repeat(Math.ceil((48 * 1024) / unit.length)).slice(0, 48 * 1024);
    parseHtml(html.slice(0, 2048)); // warm-up
    // The best of three runs: the machines are shared, and a linear parse stays far below the limit.
    let ms = Infinity;
    for (let run = 0; run < 3; run += 1) {
      const started = performance.now();
      parseHtml(html);
      ms = Math.min(ms, performance.now() - started);
    }
    process.stdout.write(`48 KB of ${name}: ${ms.toFixed(1)} ms\n`);
    expect(ms).toBeLessThan(100);
  });

  test('deep nesting is cut at a fixed depth, its text kept, and it draws', () => {
    // 2000 repeats open 4000 elements inside each other, and none is closed.
    const html = `${'<div><span>'.repeat(2000)}deep text`;
    let depth = 0;
    // Follows the first child downwards and counts elements until it meets a text or an empty
    // list. The count must equal the limit exactly, so nesting is neither cut too early nor let
    // through.
    for (let nodes = parseHtml(html); nodes.length > 0 && nodes[0].kind === 'element'; nodes = (nodes[0] as { children: HtmlNode[] }).children) depth += 1;
    expect(depth).toBe(MAX_DEPTH);
    render(<HtmlView html={html} />);
    expect(screen.getByText('deep text')).toBeTruthy();
  });
});

describe('safeLink', () => {
  test.each([
    ['https://example.test/a', 'https://example.test/a'],
    ['HTTP://example.test', 'HTTP://example.test'],
    ['tel:4008001234', 'tel:4008001234'],
    ['  https://example.test/b \n', 'https://example.test/b'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    // Tabs and line breaks inside the scheme are dropped before it is read, as a browser does.
    ['ht\ttp\ns://example.test/c', 'https://example.test/c'],
    ['\u0001javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['sms:10086', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/page.html', null],
    ['https:evil.test', null],
    ['', null],
  ])('%j → %j', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });
});

describe('HtmlView links', () => {
  // The scheme is hidden behind character references here: &#106; is the letter j and &#x09; a
  // tab. These rows pass only if the link is judged after decoding, in the form that would be
  // opened.
  test.each([
    ['&#106;avascript:alert(1)', null],
    ['java&#x09;script:alert(1)', null],
    ['&#x6A;&#x61;&#x76;&#x61;script:alert(1)', null],
    ['intent:#Intent;end', null],
    ['https://example.test/?a=1&amp;b=2', 'https://example.test/?a=1&b=2'],
    ['tel:4008001234', 'tel:4008001234'],
  ])('<a href="%s"> opens %j', (href, opened) => {
    // The spy keeps the test from opening anything and is restored at the end of each row, so no
    // calls carry over to the next.
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    render(<HtmlView html={`<p>see <a href="${href}">here</a></p>`} />);
    fireEvent.press(screen.getByText('here'));
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
    openURL.mockRestore();
  });
});
