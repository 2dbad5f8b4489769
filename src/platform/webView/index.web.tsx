// The browser's stand-in for the phone's web view: a sandboxed iframe. Pages
// whose text the app holds (inline pages and the documents site) are fitted
// before loading and shown through srcdoc; the sandbox grants scripts but not
// the app's origin, so nothing inside can read the app's storage. Any other
// address loads plainly in the same sandbox.
import { createElement, useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { config } from '@/app/config';
import { colors } from '@/app/globals';
import { prepareHtml, readContentHeight } from './page';
import type { WebPageComponent, WebPageProps } from './types';

const POST = 'function (m) { parent.postMessage(m, "*"); }';

type Frame = { srcDoc: string; src?: undefined } | { src: string; srcDoc?: undefined };

function isDocsSite(uri: string): boolean {
  const origin = config.docsURL;
  return origin !== '' && (uri === origin || uri.startsWith(`${origin}/`));
}

export function WebPage({ source, style, onContentHeight, scrollEnabled = true, testID, kind = 'document' }: WebPageProps) {
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;

  const direct = useMemo<Frame | null>(() => {
    if (html !== null) return { srcDoc: prepareHtml(html, { post: POST }) };
    if (uri !== null && !isDocsSite(uri)) return { src: uri };
    return null;
  }, [html, uri]);

  // Documents-site pages are fetched so they can be fitted like inline pages.
  const [fetched, setFetched] = useState<{ uri: string; frame: Frame } | null>(null);
  useEffect(() => {
    if (uri === null || !isDocsSite(uri)) return undefined;
    let live = true;
    fetch(uri)
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))))
      .then(
        (text) => {
          if (live) setFetched({ uri, frame: { srcDoc: prepareHtml(text, { baseHref: uri, post: POST }) } });
        },
        () => {
          if (live) setFetched({ uri, frame: { src: uri } });
        },
      );
    return () => {
      live = false;
    };
  }, [uri]);

  // A frame shows the browser's own error page when a lesson's address cannot
  // be reached; a probe of the address tells the app, which then shows the
  // player's dark failure layer instead, as the phones do.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  useEffect(() => {
    if (kind !== 'lesson' || uri === null) return undefined;
    let live = true;
    fetch(uri, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' }).then(
      (response) => {
        if (live && response.type !== 'opaque' && !response.ok) setFailedUri(uri);
      },
      () => {
        if (live) setFailedUri(uri);
      },
    );
    return () => {
      live = false;
    };
  }, [kind, uri]);

  const frame = direct ?? (fetched && fetched.uri === uri ? fetched.frame : null);
  const [loadedFrame, setLoadedFrame] = useState<Frame | null>(null);

  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const heightHandler = useRef(onContentHeight);
  useEffect(() => {
    heightHandler.current = onContentHeight;
  }, [onContentHeight]);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const target = frameRef.current;
      if (!target || event.source !== target.contentWindow) return;
      const height = readContentHeight(event.data);
      if (height !== null) heightHandler.current?.(height);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (failedUri !== null && failedUri === uri) {
    return (
      <View style={[styles.page, styles.dark, style]} testID={testID}>
        <View style={styles.failed} testID="web-page-failed">
          <ActivityIndicator color={colors.white} accessibilityLabel="页面加载失败" />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      {frame
        ? createElement('iframe', {
            ref: frameRef,
            title: 'page',
            sandbox: 'allow-scripts',
            // A partner lesson may play at once and go full screen.
            allow: kind === 'lesson' ? 'autoplay; fullscreen' : 'autoplay',
            allowFullScreen: kind === 'lesson' ? true : undefined,
            referrerPolicy: 'no-referrer',
            srcDoc: frame.srcDoc,
            src: frame.src,
            scrolling: scrollEnabled ? undefined : 'no',
            style: { border: 0, width: '100%', flex: 1, display: 'block' },
            onLoad: (_event: SyntheticEvent<HTMLIFrameElement>) => setLoadedFrame(frame),
          })
        : null}
      {loadedFrame !== frame || !frame ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.redA} accessibilityLabel="加载中" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  dark: { backgroundColor: '#000' },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.85)' },
});

WebPage satisfies WebPageComponent;
