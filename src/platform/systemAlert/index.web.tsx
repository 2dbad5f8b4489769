// The browser has no system dialog that looks like a phone's, so the app draws
// one of its own: a dimmed layer with a centred card, the title, the message
// and a row of buttons, as the phone shows it. Dialogs queue like the system's.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import type { SystemAlert, SystemAlertButton } from './types';

interface Shown {
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
}

const queue: Shown[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

let ownRoot = false;

/**
 * Until the app root mounts a host, the dialog brings its own: a root view of
 * its own above the page, like the layer the phone's system draws on.
 */
function ensureHost(): void {
  if (listeners.size > 0 || ownRoot || typeof document === 'undefined') return;
  ownRoot = true;
  // The root view takes over the styles of the node it renders into, so it gets an inner one.
  const layer = document.createElement('div');
  layer.setAttribute('style', 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483000;pointer-events:none;display:flex');
  const node = document.createElement('div');
  node.setAttribute('style', 'flex:1;display:flex');
  layer.appendChild(node);
  document.body.appendChild(layer);
  AppRegistry.registerComponent('SystemAlertHost', () => OwnHost);
  AppRegistry.runApplication('SystemAlertHost', { rootTag: node });
}

export const systemAlert = {
  alert(title, message, buttons) {
    ensureHost();
    queue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
    notify();
  },
} satisfies SystemAlert;

/** Mounted once above every screen; shows the first queued dialog. */
export function SystemAlertHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const shown = queue[0];
  if (!shown) return null;
  const press = (button: SystemAlertButton) => {
    queue.shift();
    notify();
    button.onPress?.();
  };
  return (
    <View style={styles.mask} testID="system-alert" role="alertdialog" aria-modal aria-label={shown.title}>
      <View style={styles.card}>
        <View style={styles.body}>
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        </View>
        <View style={[styles.buttons, shown.buttons.length > 2 && styles.stacked]}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={[styles.button, index > 0 && (shown.buttons.length > 2 ? styles.topLine : styles.leftLine)]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.bold, button.style === 'destructive' && styles.red]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The host of the dialog's own root: it takes touches only while a dialog shows. */
function OwnHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <View style={[styles.own, { pointerEvents: queue.length > 0 ? 'auto' : 'none' }]}>
      <SystemAlertHost />
    </View>
  );
}

export type { SystemAlert, SystemAlertButton } from './types';

const line = 'rgba(60,60,67,0.29)';
const styles = StyleSheet.create({
  own: { flex: 1 },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { width: 270, borderRadius: 14, backgroundColor: 'rgba(242,242,247,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 4, lineHeight: 18 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: line },
  stacked: { flexDirection: 'column' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: line },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: line },
  // The system's blue and red, darkened to read at 4.5:1 on the card.
  buttonText: { fontSize: 17, color: '#0063d1' },
  bold: { fontWeight: '600' },
  red: { color: '#d70015' },
});
