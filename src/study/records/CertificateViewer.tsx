// The certificate picture in a modal layer: tap or back closes it, a long
// press offers saving it into the photo album.
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import { overlay } from '@/platform/overlay';
import { ZoomImage } from '@/platform/zoomImage';
import { dialogName } from '@/ui/a11y';

/**
 * The parent owns visibility: the viewer only asks to be closed or to save, and stays up until
 * `visible` turns false.
 */
export interface CertificateViewerProps {
  visible: boolean;
  /** "data:image/jpg;base64,…" */
  image: string;
  onClose: () => void;
  onSave: () => void;
}

export function CertificateViewer({ visible, image, onClose, onSave }: CertificateViewerProps) {
  const [menu, setMenu] = useState(false);
  // Holds the picture that has finished loading, not a plain flag. When `image` changes the two
  // differ again, so the spinner returns until the new picture reports its own load.
  const [decoded, setDecoded] = useState<string | null>(null);
  // The picture fills the layout width at a ratio of 600 to 424, so a width of 300 gives a height
  // of 212.
  const width = useLayoutWidth();
  // Shared by the back action, the backdrop and a tap on the picture. The component stays mounted
  // while hidden and keeps its state, so a menu left open here would show again at the next
  // opening.
  const close = () => {
    setMenu(false);
    onClose();
  };
  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render, hidden or not.
  if (!visible) return null;
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={close} {...dialogName('证书图片')}>
      <View style={styles.mask} testID="certificate-viewer">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="certificate-backdrop" accessible={false} focusable={false} />
        <Text style={styles.hint}>长按图片可保存至相册</Text>
        <View style={styles.zoom}>
          <ZoomImage
            uri={image}
            style={{ width, height: (width * 424) / 600 }}
            onPress={close}
            onLongPress={() => setMenu(true)}
            onLoad={() => setDecoded(image)}
            accessibilityLabel="证书图片"
            testID="certificate-image"
          />
          {decoded === image ? null : (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.white} accessibilityLabel="加载中" />
            </View>
          )}
        </View>
        {menu ? (
          <View style={styles.menu} testID="certificate-menu">
            <Pressable
              accessibilityRole="button"
              style={styles.menuItem}
              onPress={() => {
                // Only the menu closes before saving starts; the certificate stays on screen
                // unless the parent hides it in `onSave`.
                setMenu(false);
                onSave();
              }}
            >
              <Text style={styles.menuText}>保存到相册</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.menuItem, styles.cancel]} onPress={() => setMenu(false)}>
              <Text style={styles.menuText}>取消</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <overlay.ModalOverlaySlot />
    </Modal>
  );
}

/**
 * The spinner lies over the picture's area without taking part in the layout, so nothing shifts
 * when it goes. The thick top border sets the cancel entry apart from saving.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', justifyContent: 'center' },
  hint: { position: 'absolute', top: 56, left: 0, right: 0, textAlign: 'center', color: colors.white, fontSize: 13 },
  zoom: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  menuItem: { minHeight: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  cancel: { borderTopWidth: 6, borderTopColor: colors.background },
  menuText: { fontSize: 16, color: colors.text },
});
