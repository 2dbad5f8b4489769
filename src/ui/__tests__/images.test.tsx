import { render } from '@testing-library/react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';
import { SvgXml } from 'react-native-svg';
import { colors } from '@/app/globals';
import { AppImage, imageXml, images, type ImageName } from '@/ui/images';
import { svgSource } from '@/ui/svgSource';

// Counts the drawn shapes below a rendered picture; a picture whose text
// does not parse draws none.
function shapeCount(node: ReactTestRendererNode | ReactTestRendererNode[] | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((n, child) => n + shapeCount(child), 0);
  // Groups add nothing themselves but their children are counted, so a group of two paths gives 2.
  // A picture made only of other shapes, such as ellipses, would give 0.
  const own = /^RNSVG(Path|Circle|Rect)$/.test(node.type) ? 1 : 0;
  return own + (node.children ?? []).reduce((n, child) => n + shapeCount(child), 0);
}

describe('pictures', () => {
  it.each(Object.keys(images) as ImageName[])('%s draws', (name) => {
    expect(shapeCount(render(<AppImage name={name} />).toJSON())).toBeGreaterThan(0);
  });

  it.each(Object.entries(svgSource))('svgSource %s draws', (_name, xml) => {
    expect(shapeCount(render(<SvgXml xml={xml} width={48} height={48} />).toJSON())).toBeGreaterThan(0);
  });

  // A browser refuses a picture whose element names one attribute twice (the
  // QR code's centre icon became a broken image), though the phones draw it.
  it.each([...Object.entries(images), ...Object.entries(svgSource)])('%s names each attribute of an element once', (_name, xml) => {
    for (const [tag] of xml.matchAll(/<[a-zA-Z][^>]*>/g)) {
      const names = [...tag.matchAll(/\s([a-zA-Z:-]+)=/g)].map((m) => m[1]);
      expect({ tag, repeated: names.filter((n, i) => names.indexOf(n) !== i) }).toEqual({ tag, repeated: [] });
    }
  });

  it('the loading picture has nine paths', () => {
    expect(svgSource.loading.match(/<path /g)).toHaveLength(9);
  });

  it('tints the ink with the given colour, else the default', () => {
    expect(imageXml('toolbar_back')).toContain(colors.white);
    expect(imageXml('toolbar_back', '#123456')).toContain('#123456');
    expect(imageXml('toolbar_back', '#123456')).not.toContain('currentColor');
  });
});
