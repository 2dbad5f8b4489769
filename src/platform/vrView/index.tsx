// (index.tsx, not index.ts: Metro would otherwise pick this file over index.web.tsx for the web build.)
// Phones: the same three.js sphere as the browser build, drawn inside a web
// view. The page ships with the app as an asset of its own (page/vrPage.html,
// three.js inlined), read on first use, so nothing but the video comes from
// the network. Its base address is the video's origin, which keeps the video
// same-origin for the texture. The source and modes are written into the page
// ahead of its script, so the page has them whenever the web view runs it.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { finiteOrZero, readMessage, SETUP_MARK, type PageCommand, type PageSetup } from './page/protocol';
import { readPage } from './page/readPage';
import type { VRViewProps } from './types';

export const VR_FLAT_NOTE = '当前设备暂不支持全景播放';
export const VR_PAGE_FAILED = '全景画面加载失败，点击重试';

/** "https://host:port" of an address; "about:blank" when it has none. */
export function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : 'about:blank';
}

/**
 * The page with its setup and content-security policy in place: inline script
 * and style, and media from the video's origin only (nothing at all when the
 * origin is not a plain scheme://host:port).
 */
export function pageWithSetup(html: string, setup: PageSetup): string {
  const origin = originOf(setup.source);
  const media = /^https?:\/\/[a-z0-9.-]+(:\d+)?$|^https?:\/\/\[[0-9a-f:.]+\](:\d+)?$/i.test(origin) ? origin : "'none'";
  const policy = `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; media-src ${media}`;
  // "<" escaped, so no text of the setup can close the script early.
  const json = JSON.stringify(setup).replace(/</g, '\\u003c');
  const head = `<meta http-equiv="Content-Security-Policy" content="${policy}"><script>window.__vrSetup=${json};</script>`;
  return html.replace(SETUP_MARK, () => head);
}

export const commandScript = (command: PageCommand): string =>
  `window.vr && window.vr(${JSON.stringify(command)}); true;`;

export function VRView({ source, displayMode, interactiveMode, onLoad, onProgress, onEnd, style, testID }: VRViewProps) {
  const web = useRef<WebView>(null);
  const events = useRef({ onLoad, onProgress, onEnd });
  events.current = { onLoad, onProgress, onEnd };

  const shown = useRef({ source, displayMode, interactiveMode });
  shown.current = { source, displayMode, interactiveMode };
  // The page is set up once, with the values of when it is read; later changes go in as commands.
  const first = useRef(shown.current);
  const [page, setPage] = useState<{ html: string; baseUrl: string }>();
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const load = (html: string) => {
    first.current = shown.current;
    setPage({ html: pageWithSetup(html, { ...first.current, noteText: VR_FLAT_NOTE }), baseUrl: originOf(first.current.source) });
  };
  const text = useRef('');
  useEffect(() => {
    let alive = true;
    readPage().then(
      (html) => {
        if (!alive) return;
        text.current = html;
        load(html);
      },
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  const send = (command: PageCommand) => web.current?.injectJavaScript(commandScript(command));

  const shownSource = useRef(source);
  useEffect(() => {
    if (shownSource.current === source) return;
    shownSource.current = source;
    // The page's policy lets media in from its own origin only: a video from elsewhere gets a page of its own.
    if (text.current && originOf(source) !== originOf(first.current.source)) load(text.current);
    else send({ type: 'source', source });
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

  if (!page) {
    return (
      <View style={[styles.box, styles.centred, style]} testID={testID}>
        {failed ? (
          <Pressable
            role="button"
            onPress={() => {
              setFailed(false);
              retry();
            }}
          >
            <Text style={styles.note}>{VR_PAGE_FAILED}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        ref={web}
        style={styles.page}
        source={page}
        originWhitelist={['*']}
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
  centred: { alignItems: 'center', justifyContent: 'center' },
  note: { color: '#fff', fontSize: 14, padding: 16 },
});
