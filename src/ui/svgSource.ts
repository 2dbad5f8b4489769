// Inline vector pictures drawn on a 1024-unit canvas, shown with SvgXml.
const canvas = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${body}</svg>`;

const red = '#e8412e';
const redDark = '#c8321f';
const orange = '#f5a623';
const orangeLight = '#f7b955';
const peach = '#fbd7bf';

/** An open, empty box with a page above it: the picture of an empty or failed list. */
const loading = canvas(
  [
    `<path fill="${peach}" d="M152 832c0-44 161-80 360-80s360 36 360 80-161 80-360 80-360-36-360-80z"/>`,
    `<path fill="${orange}" fill-rule="evenodd" d="M400 176h224a16 16 0 0 1 16 16v304H384V192a16 16 0 0 1 16-16z M432 240h160v24H432z M432 304h160v24H432z M432 368h104v24H432z"/>`,
    `<path fill="${redDark}" d="M272 448h480l-40 64H312z"/>`,
    `<path fill="${red}" d="M272 512h480v272a16 16 0 0 1-16 16H288a16 16 0 0 1-16-16z"/>`,
    `<path fill="${orange}" d="M272 512l-96 112h304l32-112z"/>`,
    `<path fill="${orangeLight}" d="M752 512l96 112H544l-32-112z"/>`,
    `<path fill="${peach}" d="M440 672h144a12 12 0 0 1 0 24H440a12 12 0 0 1 0-24z"/>`,
    `<path fill="${orange}" d="M232 264l18 44 44 18-44 18-18 44-18-44-44-18 44-18z"/>`,
    `<path fill="${red}" d="M800 320l12 30 30 12-30 12-12 30-12-30-30-12 30-12z"/>`,
  ].join(''),
);

/** A viewfinder: a faint square with four bright corner brackets. */
const cameraBox = canvas(
  '<rect x="112" y="112" width="800" height="800" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="8"/>' +
    '<path fill="none" stroke="#ffffff" stroke-width="24" stroke-linecap="square" d="M112 272V112h160 M752 112h160v160 M912 752v160H752 M272 912H112V752"/>',
);

/** A dark-grey head-and-shoulders silhouette. */
const defaultHeader = canvas(
  '<circle cx="512" cy="368" r="192" fill="#5a5a5a"/>' +
    '<path fill="#5a5a5a" d="M160 928c0-200 158-336 352-336s352 136 352 336z"/>',
);

/** A red camera. */
const cameraPermission = canvas(
  `<path fill="${red}" fill-rule="evenodd" d="M368 176h288l64 96h144a64 64 0 0 1 64 64v448a64 64 0 0 1-64 64H160a64 64 0 0 1-64-64V336a64 64 0 0 1 64-64h144z M512 384a176 176 0 1 0 0 352 176 176 0 1 0 0-352z"/>` +
    `<circle cx="512" cy="560" r="104" fill="${red}"/>`,
);

/** A red folder. */
const storePermission = canvas(
  `<path fill="${red}" d="M96 224a64 64 0 0 1 64-64h240l96 96h368a64 64 0 0 1 64 64v480a64 64 0 0 1-64 64H160a64 64 0 0 1-64-64z"/>` +
    '<path fill="#ffffff" fill-opacity="0.35" d="M96 384h832v48H96z"/>',
);

export const svgSource = { loading, cameraBox, defaultHeader, cameraPermission, storePermission } as const;

export type SvgName = keyof typeof svgSource;
