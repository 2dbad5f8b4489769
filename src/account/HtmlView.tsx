// Draws server HTML as native text and pictures, without a web view:
// paragraphs, line breaks, bold, italic, headings, pictures no wider than the
// window, links (web pages and telephone numbers only), lists, spans and
// divisions; everything else shows its text.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, DEFAULT_FONT_SIZE } from '@/app/globals';
import { linking } from '@/platform/linking';
import { safeLink } from '@/util/links';
import { parseHtml, type HtmlElement, type HtmlNode } from './htmlParse';
import { useLayoutWidth } from '@/app/layoutWidth';

const BLOCK = new Set([
  'html', 'body', 'div', 'p', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article',
  'header', 'footer', 'main', 'nav', 'aside', 'blockquote', 'pre', 'table', 'tbody', 'thead', 'tr', 'td', 'th',
  'figure', 'figcaption', 'hr', 'center', 'dl', 'dt', 'dd', 'form',
]);

/** Heading sizes as browsers scale them from the base size. */
const HEADING: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

function inlineStyle(tag: string, attrs: Record<string, string>): TextStyle {
  const style: TextStyle = {};
  if (tag === 'b' || tag === 'strong') style.fontWeight = 'bold';
  if (tag === 'i' || tag === 'em') style.fontStyle = 'italic';
  if (tag === 'u' || tag === 'ins') style.textDecorationLine = 'underline';
  if (tag === 'a') style.color = colors.redA;
  const color = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(attrs.style ?? '');
  if (color) style.color = color[1].trim();
  if (/font-weight\s*:\s*(bold|[6-9]00)/i.test(attrs.style ?? '')) style.fontWeight = 'bold';
  return style;
}

function isBlockish(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  return BLOCK.has(node.tag) || node.tag === 'img' || node.children.some(isBlockish);
}

function plainText(node: HtmlNode): string {
  return node.kind === 'text' ? node.text : node.children.map(plainText).join('');
}

function HtmlImage({ uri, maxWidth, attrs }: { uri: string; maxWidth: number; attrs: Record<string, string> }) {
  const declared = { width: Number(attrs.width) || 0, height: Number(attrs.height) || 0 };
  const [natural, setNatural] = useState(declared.width && declared.height ? declared : null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setNatural({ width, height });
      },
      // No size to be had: the declared or default size stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  const size = natural ?? { width: maxWidth, height: maxWidth * 0.6 };
  const width = Math.min(size.width, maxWidth);
  const height = (size.height * width) / size.width;
  return <Image testID="html-image" source={{ uri }} style={{ width, height, marginVertical: 4 }} resizeMode="contain" />;
}

interface Ctx {
  maxWidth: number;
  inherited: TextStyle;
}

function renderInline(node: HtmlNode, key: string): ReactNode {
  if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`));
  // Only web pages and the dialler open; any other link is drawn as text.
  const href = node.tag === 'a' ? safeLink(node.attrs.href) : null;
  return (
    <Text
      key={key}
      style={inlineStyle(node.tag, node.attrs)}
      onPress={href ? () => void linking.openURL(href) : undefined}
      accessibilityRole={href ? 'link' : undefined}
    >
      {children}
    </Text>
  );
}

function trimRun(run: ReactNode[]): ReactNode[] {
  const out = [...run];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = (out[last] as string).replace(/ +$/, '');
  return out;
}

function renderBlocks(nodes: HtmlNode[], key: string, ctx: Ctx): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const hasContent = run.some((n) => (n.kind === 'element' && n.tag === 'br') || plainText(n).trim() !== '');
    if (hasContent) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[styles.text, ctx.inherited]}>
          {trimRun(run.map((n, i) => renderInline(n, `${key}.${out.length}.${i}`)))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlockish(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node as HtmlElement, `${key}.${i}`, ctx));
  });
  flush();
  return out;
}

function renderList(node: HtmlElement, key: string, ctx: Ctx): ReactNode {
  let n = 0;
  const items = node.children.map((child, i) => {
    if (child.kind === 'text') return null;
    if (child.tag !== 'li') return renderBlock(child, `${key}.${i}`, ctx);
    n += 1;
    const marker = node.tag === 'ol' ? `${n}.` : '•';
    return (
      <View key={`${key}.${i}`} style={styles.item}>
        <Text style={[styles.text, ctx.inherited, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>{renderBlocks(child.children, `${key}.${i}`, ctx)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.list}>
      {items}
    </View>
  );
}

function renderBlock(node: HtmlElement, key: string, ctx: Ctx): ReactNode {
  const { tag } = node;
  if (tag === 'img') {
    const uri = node.attrs.src;
    return uri ? <HtmlImage key={key} uri={uri} maxWidth={ctx.maxWidth} attrs={node.attrs} /> : null;
  }
  if (tag === 'hr') return <View key={key} style={styles.rule} />;
  if (tag === 'ul' || tag === 'ol') return renderList(node, key, ctx);
  const inherited: TextStyle = { ...ctx.inherited, ...inlineStyle(tag, node.attrs) };
  const scale = HEADING[tag];
  if (scale) {
    inherited.fontSize = Math.round(DEFAULT_FONT_SIZE * scale);
    inherited.lineHeight = Math.round(DEFAULT_FONT_SIZE * scale * 1.4);
    inherited.fontWeight = 'bold';
  }
  const children = renderBlocks(node.children, key, { ...ctx, inherited });
  const spaced = tag === 'p' || scale !== undefined;
  return (
    <View key={key} style={spaced ? styles.paragraph : undefined}>
      {children}
    </View>
  );
}

export interface HtmlViewProps {
  html: string;
  /** Room left beside the content, so pictures stay inside the window. */
  horizontalInset?: number;
}

export function HtmlView({ html, horizontalInset = 0 }: HtmlViewProps) {
  // Inside the window, and in a browser inside the phone column.
  const width = Math.min(useWindowDimensions().width, useLayoutWidth());
  const nodes = useMemo(() => parseHtml(html), [html]);
  const ctx: Ctx = { maxWidth: Math.max(0, width - horizontalInset), inherited: {} };
  return <View>{renderBlocks(nodes, 'h', ctx)}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: DEFAULT_FONT_SIZE, lineHeight: 22, color: colors.text },
  paragraph: { marginVertical: 6 },
  list: { marginVertical: 6 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 8 },
});
