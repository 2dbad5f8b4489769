// The phone's web view. A page of the app's own is fitted by a script run
// after each load and may not navigate away (links that may be opened go to
// the system); a partner lesson keeps its own layout and plays its media at once.
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { colors } from '@/app/globals';
import { linking } from '@/platform/linking';
import { safeLink } from '@/util/links';
import { navigationDecision, type LoadRequest } from './navigation';
import { fitScript, heightScript, readContentHeight } from './page';
import type { WebPageComponent, WebPageProps } from './types';

const fitting = `${fitScript}
${heightScript('function (m) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m); }')}
true;`;

const NO_INSET = { top: 0, left: 0, bottom: 0, right: 0 };
// Every load reaches onShouldStartLoadWithRequest only when it passes this
// list: the web view itself would hand any other address to the system
// unchecked, so the list lets all through and the decision below filters.
const ALL_ORIGINS = ['*'];

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.redA} accessibilityLabel="加载中" />
    </View>
  );
}

/** A lesson page that did not load: its player's dark ground with the small spinner over it. */
export function LessonFailed() {
  return (
    <View style={styles.failed} testID="web-page-failed">
      <ActivityIndicator color={colors.white} accessibilityLabel="页面加载失败" />
    </View>
  );
}

export function WebPage({ source, style, onContentHeight, scrollEnabled = true, testID, kind = 'document' }: WebPageProps) {
  const ref = useRef<WebView>(null);
  const lesson = kind === 'lesson';
  const onMessage = (event: WebViewMessageEvent) => {
    const height = readContentHeight(event.nativeEvent.data);
    if (height !== null) onContentHeight?.(height);
  };
  const onShouldStartLoadWithRequest = (request: LoadRequest) => {
    const decision = navigationDecision(request, source, kind);
    const link = decision === 'open' ? safeLink(request.url) : null;
    if (link) void linking.openURL(link).catch(() => undefined);
    return decision === 'load';
  };
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={[styles.page, style]}
      source={source}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!lesson}
      allowsFullscreenVideo={lesson}
      mixedContentMode="always"
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // Links that open a new window come through the same decision in this view.
      setSupportMultipleWindows={false}
      saveFormDataDisabled
      startInLoadingState
      renderLoading={Loading}
      renderError={lesson ? LessonFailed : undefined}
      automaticallyAdjustContentInsets={false}
      contentInset={NO_INSET}
      showsVerticalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      onLoadEnd={lesson ? undefined : () => ref.current?.injectJavaScript(fitting)}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.85)' },
});

WebPage satisfies WebPageComponent;
