// (index.tsx, not index.ts: Metro would otherwise pick this file over index.web.tsx for the web build.)
// Phones: the same three.js sphere as the browser build, drawn inside a web
// view. The page ships with the app (page/vrPage.generated.ts, three.js
// inlined), so nothing but the video comes from the network. Its base address
// is the video's origin, which keeps the video same-origin for the texture.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { finiteOrZero, readMessage, type PageCommand, type PageSetup } from './page/protocol';
import { VR_PAGE } from './page/vrPage.generated';
import type { VRViewProps } from './types';

export const VR_FLAT_NOTE = '当前设备暂不支持全景播放';

/** "https://host:port" of an address; "about:blank" when it has none. */
export function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : 'about:blank';
}

/** The script that sets the page up before its own script runs. */
export function setupScript(setup: PageSetup): string {
  return `window.__vrSetup = ${JSON.stringify(setup)}; true;`;
}

export const commandScript = (command: PageCommand): string =>
  `window.vr && window.vr(${JSON.stringify(command)}); true;`;

export function VRView({ source, displayMode, interactiveMode, onLoad, onProgress, onEnd, style, testID }: VRViewProps) {
  const web = useRef<WebView>(null);
  const events = useRef({ onLoad, onProgress, onEnd });
  events.current = { onLoad, onProgress, onEnd };

  // The page is set up once with the first values; later changes go in as commands.
  const first = useRef({ source, displayMode, interactiveMode });
  const setup = useMemo(() => setupScript({ ...first.current, noteText: VR_FLAT_NOTE }), []);
  const page = useMemo(() => ({ html: VR_PAGE, baseUrl: originOf(first.current.source) }), []);

  const send = (command: PageCommand) => web.current?.injectJavaScript(commandScript(command));
  const shown = useRef({ source, displayMode, interactiveMode });
  shown.current = { source, displayMode, interactiveMode };

  const shownSource = useRef(source);
  useEffect(() => {
    if (shownSource.current === source) return;
    shownSource.current = source;
    send({ type: 'source', source });
  }, [source]);

  const shownModes = useRef({ displayMode, interactiveMode });
  useEffect(() => {
    const last = shownModes.current;
    if (last.displayMode === displayMode && last.interactiveMode === interactiveMode) return;
    shownModes.current = { displayMode, interactiveMode };
    send({ type: 'modes', displayMode, interactiveMode });
  }, [displayMode, interactiveMode]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'ready') {
      // A page that (re)loads starts from the first values: bring it up to date.
      const now = shown.current;
      if (now.source !== first.current.source) send({ type: 'source', source: now.source });
      if (now.displayMode !== first.current.displayMode || now.interactiveMode !== first.current.interactiveMode)
        send({ type: 'modes', displayMode: now.displayMode, interactiveMode: now.interactiveMode });
    } else if (message.type === 'load') events.current.onLoad?.({ duration: finiteOrZero(message.duration) });
    else if (message.type === 'progress')
      events.current.onProgress?.({
        currentTime: finiteOrZero(message.currentTime),
        seekableDuration: finiteOrZero(message.seekableDuration),
        playableDuration: finiteOrZero(message.playableDuration),
      });
    else if (message.type === 'end') events.current.onEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        ref={web}
        style={styles.page}
        source={page}
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={setup}
        onMessage={onMessage}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        mixedContentMode="always"
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        androidLayerType="hardware"
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#000' },
});
