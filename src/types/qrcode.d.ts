// The part of the qrcode package that runs on phones and in the browser. Its
// published types also describe the Node-only file and stream writers and pull
// Node's types in with them; the app's tsconfig maps "qrcode" here instead.
export type QRCodeErrorCorrectionLevel = 'low' | 'medium' | 'quartile' | 'high' | 'L' | 'M' | 'Q' | 'H';

export interface QRCodeOptions {
  version?: number;
  errorCorrectionLevel?: QRCodeErrorCorrectionLevel;
  maskPattern?: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
}

export interface QRCodeRenderersOptions extends QRCodeOptions {
  margin?: number;
  scale?: number;
  width?: number;
  color?: { dark?: string; light?: string };
}

export interface QRCodeToDataURLOptions extends QRCodeRenderersOptions {
  type?: 'image/png' | 'image/jpeg' | 'image/webp';
  rendererOpts?: { quality?: number };
}

export interface BitMatrix {
  size: number;
  data: Uint8Array;
  get(row: number, col: number): number;
}

export interface QRCode {
  modules: BitMatrix;
  version: number;
  errorCorrectionLevel: { bit: number };
  maskPattern: number | undefined;
}

export function create(text: string, options?: QRCodeOptions): QRCode;
export function toDataURL(text: string, options?: QRCodeToDataURLOptions): Promise<string>;
export function toString(text: string, options?: QRCodeRenderersOptions & { type?: 'svg' | 'utf8' | 'terminal' }): Promise<string>;

declare const QRCodeModule: {
  create: typeof create;
  toDataURL: typeof toDataURL;
  toString: typeof toString;
};
export default QRCodeModule;
