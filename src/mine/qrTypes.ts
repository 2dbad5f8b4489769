/** The drawn code, as react-native-svg's Svg offers it for export. */
export interface QrPicture {
  toDataURL(callback: (base64: string) => void): void;
}
