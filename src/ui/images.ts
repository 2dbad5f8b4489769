// The app's named pictures, each a small SVG. "currentColor" marks the ink
// that AppImage tints (its `color`, or the picture's own default colour).
import { createElement, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { colors } from '@/app/globals';

/**
 * Attributes for an outlined shape, pasted into an element's tag after its geometry. The fill has
 * to be "none" because SVG fills shapes black by default, which would turn outlines such as the
 * lock's body into solid blocks. A shape that takes this must carry no fill or stroke of its own,
 * since XML forbids repeating an attribute. The stroke width counts in viewBox units: 2 on the 24
 * grid comes out 4 wide when the picture is drawn at 48.
 */
const S = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
/**
 * For solid shapes. With no stroke, the shape covers exactly its own geometry, so its outline adds
 * nothing to its size.
 */
const F = 'fill="currentColor"';
/**
 * A stroke that stays white whatever the ink: it holds no "currentColor", so imageXml leaves it
 * alone and marks stay visible on a tinted shape. The width is a parameter because the grids
 * differ: app_icon passes 3 on the 48 grid, which is 1.5 at size 24, where a 2 on the 24 grid is
 * still 2.
 */
const white = (width: number) => `fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const W = white(2);

/**
 * Wraps shapes drawn in coordinates from 0 to 24. The root has no width or height, so the drawn
 * size comes from what AppImage hands to SvgXml.
 */
const i24 = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
/**
 * The same on a 48 grid, for pictures with finer detail. `extra` lands right after the closing
 * quote of viewBox, so it must start with a space. update_rocket uses it to turn off the fixed
 * aspect ratio, so that its sky stretches to fill a box that isn't square.
 */
const i48 = (body: string, extra = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"${extra}>${body}</svg>`;

/**
 * Shared by icon_lock, video_lock and login_password, which adds a keyhole line on top.
 * video_unlock repeats the rectangle with a shortened shackle, so a change to the body's shape has
 * to be made there as well.
 */
const lockBody = `<rect x="5" y="11" width="14" height="10" rx="2" ${S}/><path d="M8 11V8a4 4 0 0 1 8 0v3" ${S}/>`;
/**
 * One arrow for toolbar_back and video_back; they stay separate names so that each can have its
 * own default ink.
 */
const chevronLeft = `<path d="M15 4l-8 8 8 8" ${S}/>`;

/**
 * Each value is a complete SVG document, ready for SvgXml once the ink is filled in. Hex colours
 * written in a picture are fixed; update_rocket and update_got have nothing but those, so a
 * `color` given for them changes nothing.
 */
export const images = {
  toolbar_back: i24(chevronLeft),
  toolbar_x: i24(`<path d="M6 6l12 12M18 6L6 18" ${S}/>`),
  toolbar_scan: i24(
    `<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" ${S}/>`,
  ),
  icon_more: i24(`<circle cx="5" cy="12" r="2" ${F}/><circle cx="12" cy="12" r="2" ${F}/><circle cx="19" cy="12" r="2" ${F}/>`),
  icon_close: i24(`<path d="M7 7l10 10M17 7L7 17" ${S}/>`),
  icon_arrow_right: i24(`<path d="M9 5l7 7-7 7" ${S}/>`),
  icon_dot: i24(`<circle cx="12" cy="12" r="4" ${F}/>`),
  icon_lock: i24(lockBody),
  icon_rmb: i24(`<path d="M6 3l6 8 6-8M12 11v10M7 13h10M7 17h10" ${S}/>`),
  icon_select: i24(`<path d="M5 12.5l4.5 4.5L19 7" ${S}/>`),
  icon_setting: i24(
    `<path d="M12 2.5l2 2.6 3.2-.6.8 3.1 3 1.3-1.3 3 1.3 3-3 1.3-.8 3.1-3.2-.6-2 2.6-2-2.6-3.2.6-.8-3.1-3-1.3 1.3-3-1.3-3 3-1.3.8-3.1 3.2.6z" ${S}/><circle cx="12" cy="12" r="3" ${S}/>`,
  ),
  icon_timer: i48(
    `<rect x="20" y="2" width="8" height="5" rx="1.5" ${F}/><circle cx="24" cy="27" r="18" fill="#ffffff" stroke="currentColor" stroke-width="3"/><path d="M37 12l3-3" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>`,
  ),
  icon_title: i24(`<rect x="9" y="4" width="5" height="16" rx="2.5" ${F}/>`),
  // A white tile with waves in the ink: it stands on the red title bar.
  kvo_logo: i24(
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="#ffffff"/><path d="M5 10c2.3-2.7 4.7-2.7 7 0s4.7 2.7 7 0M5 15c2.3-2.7 4.7-2.7 7 0s4.7 2.7 7 0" ${S}/>`,
  ),
  app_icon: i48(
    `<rect x="2" y="2" width="44" height="44" rx="10" ${F}/><path d="M8 19l16-8 16 8-16 8z" fill="#ffffff"/><path d="M14 23v8c6 4 14 4 20 0v-8M40 19v10" ${white(3)}/>`,
  ),
  update_rocket: i48(
    '<defs><linearGradient id="updateSky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8412e"/><stop offset="1" stop-color="#f29a8f"/></linearGradient></defs>' +
      '<rect width="48" height="48" fill="url(#updateSky)"/><circle cx="8" cy="10" r="1" fill="#ffffff"/><circle cx="40" cy="7" r="1.2" fill="#ffffff"/><circle cx="36" cy="18" r="0.8" fill="#ffffff"/>' +
      '<path d="M0 40c8-5 16-5 24 0s16 5 24 0v8H0z" fill="#ffffff"/>',
    ' preserveAspectRatio="none"',
  ),
  update_got: i48(
    '<path d="M24 3c7 6 9 14 9 24l-4 6H19l-4-6c0-10 2-18 9-24z" fill="#ffffff"/><circle cx="24" cy="19" r="4" fill="#e8412e"/>' +
      '<path d="M15 27l-5 7 6-1zM33 27l5 7-6-1z" fill="#f29a8f"/><path d="M20 35h8l-4 10z" fill="#f5a623"/>',
  ),
  button_add: i24(`<circle cx="12" cy="12" r="9" ${S}/><path d="M12 8v8M8 12h8" ${S}/>`),
  button_collect: i24(`<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z" ${F}/>`),
  button_delete: i24(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5" ${S}/>`),
  button_edit: i24(`<path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" ${S}/>`),
  button_play: i24(`<path d="M8 5v14l11-7z" ${F}/>`),
  button_select: i24(`<circle cx="12" cy="12" r="10" ${F}/><path d="M7 12.5l3.5 3.5L17 9" ${W}/>`),
  button_unselect: i24(`<circle cx="12" cy="12" r="9" ${S}/>`),
  list_play: i24(`<circle cx="12" cy="12" r="9" ${S}/><path d="M10 8v8l6-4z" ${F}/>`),
  list_pause: i24(`<circle cx="12" cy="12" r="9" ${S}/><path d="M10 8v8M14 8v8" ${S}/>`),
  login_account: i24(`<circle cx="12" cy="8" r="4" ${S}/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" ${S}/>`),
  login_phone: i24(`<rect x="7" y="2" width="10" height="20" rx="2" ${S}/><path d="M11 18h2" ${S}/>`),
  login_password: i24(`${lockBody}<path d="M12 15v2" ${S}/>`),
  login_code: i24(`<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" ${S}/><path d="M8.5 12l2.5 2.5 4.5-5" ${S}/>`),
  alipay: i24(`<rect x="2" y="2" width="20" height="20" rx="5" ${F}/><path d="M7 8h10M12 6v6M8.5 11h7c-1 4-4.5 6.5-8 7.5M10 13.5c2 2 5 3.5 8 4.5" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>`),
  wxpay: i24(`<rect x="2" y="2" width="20" height="20" rx="5" ${F}/><ellipse cx="10" cy="10.5" rx="5" ry="4" fill="#ffffff"/><ellipse cx="14.5" cy="14" rx="4.2" ry="3.4" fill="#ffffff" stroke="currentColor" stroke-width="0.8"/>`),
  pay_success: i48(`<circle cx="24" cy="24" r="22" ${F}/><path d="M14 24.5l7 7L35 17" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The invitation banner: a phone with the app's mark and two friends' bubbles.
  app: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect x="44" y="6" width="32" height="68" rx="5" fill="none" stroke="currentColor" stroke-width="3"/><circle cx="60" cy="36" r="8" fill="currentColor"/><path d="M54 64h12" stroke="currentColor" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="30" r="9" fill="none" stroke="#f5a623" stroke-width="3"/><path d="M6 60c0-9 6-15 14-15s14 6 14 15" fill="none" stroke="#f5a623" stroke-width="3" stroke-linecap="round"/><circle cx="100" cy="30" r="9" fill="none" stroke="#4a90e2" stroke-width="3"/><path d="M86 60c0-9 6-15 14-15s14 6 14 15" fill="none" stroke="#4a90e2" stroke-width="3" stroke-linecap="round"/></svg>`,
  sex_female: i24(`<circle cx="12" cy="9" r="5" ${S}/><path d="M12 14v8M9 19h6" ${S}/>`),
  sex_male: i24(`<circle cx="10" cy="14" r="5" ${S}/><path d="M14 10l6-6M15 4h5v5" ${S}/>`),
  video_back: i24(chevronLeft),
  video_lock: i24(lockBody),
  video_unlock: i24(`<rect x="5" y="11" width="14" height="10" rx="2" ${S}/><path d="M8 11V8a4 4 0 0 1 7.7-1.5" ${S}/>`),
  video_max: i24(`<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" ${S}/>`),
  video_min: i24(`<path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" ${S}/>`),
  video_play: i24(`<path d="M8 5v14l11-7z" ${F}/>`),
  video_pause: i24(`<rect x="6" y="5" width="4" height="14" rx="1" ${F}/><rect x="14" y="5" width="4" height="14" rx="1" ${F}/>`),
  vr_display: i24(`<path d="M3 8h18v9h-6l-3-3-3 3H3z" ${S}/><circle cx="7.5" cy="12" r="1.5" ${F}/><circle cx="16.5" cy="12" r="1.5" ${F}/>`),
} as const;

/**
 * Taken from the keys, so a new picture extends the type by itself, and imageColors then fails the
 * type check until it has a colour for it.
 */
export type ImageName = keyof typeof images;

/** The ink each picture has when its holder gives no colour. */
export const imageColors: Record<ImageName, string> = {
  toolbar_back: colors.white,
  toolbar_x: colors.white,
  toolbar_scan: colors.white,
  icon_more: colors.white,
  icon_close: colors.textLight,
  icon_arrow_right: colors.textLighter,
  icon_dot: colors.redA,
  icon_lock: colors.textLight,
  icon_rmb: colors.redA,
  icon_select: colors.redA,
  icon_setting: colors.white,
  icon_timer: colors.yellowA,
  icon_title: colors.redA,
  kvo_logo: colors.redA,
  app_icon: colors.redA,
  update_rocket: colors.redA,
  update_got: colors.redA,
  button_add: colors.redA,
  button_collect: colors.textLighter,
  button_delete: colors.redA,
  button_edit: colors.textLight,
  button_play: colors.redA,
  button_select: colors.redA,
  button_unselect: colors.textLighter,
  list_play: colors.textLight,
  list_pause: colors.redA,
  login_account: colors.textLight,
  login_phone: colors.textLight,
  login_password: colors.textLight,
  login_code: colors.textLight,
  alipay: colors.blueA,
  wxpay: colors.greenA,
  pay_success: colors.greenA,
  app: colors.redA,
  sex_female: colors.redB,
  sex_male: colors.blueA,
  video_back: colors.white,
  video_lock: colors.white,
  video_unlock: colors.white,
  video_max: colors.white,
  video_min: colors.white,
  video_play: colors.white,
  video_pause: colors.white,
  vr_display: colors.white,
};

/**
 * Gives the SVG text with its ink filled in. The default is used only when `color` is undefined or
 * null.
 */
export function imageXml(name: ImageName, color?: string): string {
  // The global flag matters: icon_more names the ink once for each of its three dots, and without
  // it only the first would be tinted.
  return images[name].replace(/currentColor/g, color ?? imageColors[name]);
}

/**
 * Only `name` is required. `width` and `height` each override `size` on their own axis: size 30
 * with width 60 gives a box 60 by 30.
 */
export interface AppImageProps {
  name: ImageName;
  /** Width and height at once (default 24). */
  size?: number;
  width?: number;
  height?: number;
  /** Replaces the picture's own ink colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of the app's named pictures. */
export function AppImage({ name, size = 24, width, height, color, style, testID }: AppImageProps) {
  // The text depends on the name and colour alone, so a new size or style reuses the string.
  const xml = useMemo(() => imageXml(name, color), [name, color]);
  // A picture keeps its proportions inside the box unless it opts out: `app`, 120 by 80, fills
  // only 24 by 16 of the default square, centred, so it needs a width and height of its own shape.
  // A width or height of 0 is kept and doesn't fall back to `size`.
  return createElement(SvgXml, { xml, width: width ?? size, height: height ?? size, style, testID });
}
