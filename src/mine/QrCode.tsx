// A QR code drawn module by module, with the app icon in its centre.
import { forwardRef, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import QRCode from 'qrcode';
import { colors } from '../app/globals';
import { AppImage } from '../ui';

export interface QrCodeProps {
  value: string;
  size: number;
  quietZone: number;
  logoSize: number;
}

export const QrCode = forwardRef<Svg, QrCodeProps>(function QrCode({ value, size, quietZone, logoSize }, ref) {
  const { count, dark } = useMemo(() => {
    // The high correction level keeps the code readable under the centre icon.
    const modules = QRCode.create(value, { errorCorrectionLevel: 'H' }).modules;
    const cells: { x: number; y: number }[] = [];
    for (let y = 0; y < modules.size; y += 1)
      for (let x = 0; x < modules.size; x += 1) if (modules.get(x, y)) cells.push({ x, y });
    return { count: modules.size, dark: cells };
  }, [value]);
  const full = count + 2 * (quietZone * (count / (size - 2 * quietZone)));
  const offset = (full - count) / 2;

  return (
    <View style={{ width: size, height: size }}>
      <Svg ref={ref} width={size} height={size} viewBox={`0 0 ${full} ${full}`}>
        <Rect x={0} y={0} width={full} height={full} fill={colors.white} />
        {dark.map(({ x, y }) => (
          <Rect key={`${x}-${y}`} x={x + offset} y={y + offset} width={1.02} height={1.02} fill="#000000" />
        ))}
      </Svg>
      <View style={[styles.logo, { left: (size - logoSize) / 2 - 4, top: (size - logoSize) / 2 - 4 }]}>
        <AppImage name="app_icon" size={logoSize} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  logo: { position: 'absolute', padding: 4, backgroundColor: colors.white, borderRadius: 4 },
});
