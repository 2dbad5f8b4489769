// The browser's stand-in for the phone's web view: a sandboxed iframe. Pages
// whose text the app holds (inline pages and the documents site) are fitted
// before loading and shown through srcdoc; the sandbox grants scripts but not
// the app's origin, so nothing inside can read the app's storage. Any other
// address loads plainly in the same sandbox. Such a page stays itself, as on
// a phone: its links come to the holder, which opens them outside the app
// through the link allow-list, and a page that moves itself elsewhere by
// script is put back.
import { createElement, useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { config } from '@/app/config';
import { colors } from '@/app/globals';
import { linking } from '@/platform/linking';
import { safeLink } from '@/util/links';
import { navigationDecision } from './navigation';
import { prepareHtml, readContentHeight, readOpenLink } from './page';
import type { WebPageComponent, WebPageProps } from './types';

const POST = 'function (m) { parent.postMessage(m, "*"); }';

/** How often a page that moves itself away is put back with its scripts; after that, without them. */
export const RESTORES_WITH_SCRIPTS = 2;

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

  // A link of the site's own that the page may follow inside the view.
  const [followed, setFollowed] = useState<{ from: WebPageProps['source']; frame: Frame } | null>(null);
  const own = direct ?? (fetched && fetched.uri === uri ? fetched.frame : null);
  const frame = followed && followed.from === source ? followed.frame : own;
  const [loadedFrame, setLoadedFrame] = useState<Frame | null>(null);
  // Times this page was put back after it moved itself away.
  const [restores, setRestores] = useState<{ frame: Frame | null; count: number }>({ frame: null, count: 0 });
  const restored = restores.frame === frame ? restores.count : 0;

  const onFrameLoad = () => {
    if (frame && loadedFrame === frame && frame.srcDoc !== undefined) {
      // A page held as text loads once; a second load is the page gone elsewhere.
      setRestores({ frame, count: restored + 1 });
      setLoadedFrame(null);
      return;
    }
    setLoadedFrame(frame);
  };

  const sourceRef = useRef(source);
  const kindRef = useRef(kind);
  useEffect(() => {
    sourceRef.current = source;
    kindRef.current = kind;
  }, [source, kind]);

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
      const url = readOpenLink(event.data);
      if (url === null) return;
      // The same decision a phone's web view makes before a load.
      const from = sourceRef.current;
      const decision = navigationDecision({ url, isTopFrame: true }, from, kindRef.current);
      const link = decision === 'open' ? safeLink(url) : null;
      if (link) void linking.openURL(link).catch(() => undefined);
      else if (decision === 'load' && 'uri' in from && /^https?:/i.test(url)) setFollowed({ from, frame: { src: url } });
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
            // A new element puts a page that moved itself away back.
            key: restored,
            ref: frameRef,
            title: 'page',
            // Moved away again and again: shown once more, its scripts off.
            sandbox: restored > RESTORES_WITH_SCRIPTS ? '' : 'allow-scripts',
            // A partner lesson may play at once and go full screen.
            allow: kind === 'lesson' ? 'autoplay; fullscreen' : 'autoplay',
            allowFullScreen: kind === 'lesson' ? true : undefined,
            referrerPolicy: 'no-referrer',
            srcDoc: frame.srcDoc,
            src: frame.src,
            scrolling: scrollEnabled ? undefined : 'no',
            style: { border: 0, width: '100%', flex: 1, display: 'block' },
            onLoad: (_event: SyntheticEvent<HTMLIFrameElement>) => onFrameLoad(),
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
