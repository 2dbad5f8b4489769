// Stands in for react-native-svg/css in the phone bundles (metro.config.js):
// the app draws its pictures from SVG text with SvgXml, and the CSS support
// (css-tree, css-select and a copy of entities of their own) would add about
// a quarter of a megabyte. react-native-qrcode-svg takes LocalSvg from it only
// for a logo given as a file, which the invitation code never does.
export function LocalSvg(): never {
  throw new Error('SVG files with CSS are not drawn in this app: give the picture as SVG text');
}
