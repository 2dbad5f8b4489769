// The invitation QR code, drawn by react-native-qrcode-svg with the app icon
// in its centre inside the same picture, so the saved PNG carries the icon too.
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import QRCode from 'react-native-qrcode-svg';
import { colors } from '@/app/globals';
import { imageXml } from '@/ui/images';
import type { QrPicture } from './qrTypes';

export interface QrCodeProps {
  value: string;
  size: number;
  quietZone: number;
  logoSize: number;
}

/** The icon's white frame and its rounded corners. */
export const LOGO_MARGIN = 4;
export const LOGO_RADIUS = 4;

export const QrCode = forwardRef<QrPicture, QrCodeProps>(function QrCode({ value, size, quietZone, logoSize }, ref) {
  const svg = useRef<QrPicture | null>(null);
  const logo = useMemo(() => imageXml('app_icon'), []);
  useImperativeHandle(ref, () => ({
    toDataURL: (callback) => {
      if (!svg.current) throw new Error('QR code not drawn yet');
      svg.current.toDataURL(callback);
    },
  }));
  return (
    <QRCode
      value={value}
      size={size}
      quietZone={quietZone}
      // The high correction level keeps the code readable under the centre icon.
      ecl="H"
      color="#000000"
      backgroundColor={colors.white}
      logoSVG={logo}
      logoSize={logoSize}
      logoMargin={LOGO_MARGIN}
      logoBorderRadius={LOGO_RADIUS}
      logoBackgroundColor={colors.white}
      getRef={(instance: QrPicture | null) => {
        svg.current = instance;
      }}
      testID="share-qr-picture"
    />
  );
});
