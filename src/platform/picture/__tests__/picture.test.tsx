// The browser's pictures: every picture of the app's tables is sized to its
// box, and the box takes the size and the holder's style.
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { images, imageXml, type ImageName } from '@/ui/images';
import { svgSource } from '@/ui/svgSource';
import { Picture, sizedMarkup } from '../index.web';

/**
 * Each entry is a test title and its SVG text; the prefix tells the second table's pictures apart
 * when a name occurs in both.
 */
const pictures: [string, string][] = [
  ...(Object.keys(images) as ImageName[]).map((name): [string, string] => [name, imageXml(name)]),
  ...Object.entries(svgSource).map(([name, xml]): [string, string] => [`svgSource ${name}`, xml]),
];

test.each(pictures)('%s fills its box and keeps its drawing', (_name, xml) => {
  const sized = sizedMarkup(xml);
  // Also requires `xmlns` to be the first attribute of every source text, since the sizing is
  // inserted right after the tag name.
  expect(sized).toMatch(/^<svg width="100%" height="100%" style="display:block" xmlns=/);
  // Taking the inserted attributes out again must give back the source exactly, which shows
  // nothing else was touched.
  expect(sized.replace('<svg width="100%" height="100%" style="display:block"', '<svg')).toBe(xml);
});

test('the box has the given size and style and carries the markup', () => {
  const { toJSON } = render(<Picture xml={imageXml('icon_dot')} width={30} height={20} style={{ margin: 4 }} testID="dot" />);
  const box = toJSON() as { props: { style: unknown; testID: string }; children: { type: string; props: Record<string, unknown> }[] };
  // The box's style is an array of the size and the holder's style; flattening merges them, the
  // later entry winning.
  expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 30, height: 20, margin: 4 });
  expect(box.props.testID).toBe('dot');
  const [span] = box.children;
  expect(span.type).toBe('span');
  expect(span.props.dangerouslySetInnerHTML).toEqual({ __html: sizedMarkup(imageXml('icon_dot')) });
});
