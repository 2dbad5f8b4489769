// The phone's web view, with the settings every page of the app is shown with
// and the fitting script run after each page has loaded.
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { colors } from '../../app/globals';
import { fitScript, heightScript, readContentHeight } from './page';
import type { WebPageComponent, WebPageProps } from './types';

const injected = `${fitScript}
${heightScript('function (m) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m); }')}
true;`;

const NO_INSET = { top: 0, left: 0, bottom: 0, right: 0 };

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.redA} accessibilityLabel="加载中" />
    </View>
  );
}

export function WebPage({ source, style, onContentHeight, scrollEnabled = true, testID }: WebPageProps) {
  const ref = useRef<WebView>(null);
  const onMessage = (event: WebViewMessageEvent) => {
    const height = readContentHeight(event.nativeEvent.data);
    if (height !== null) onContentHeight?.(height);
  };
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={[styles.page, style]}
      source={source}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mixedContentMode="always"
      originWhitelist={['*']}
      saveFormDataDisabled
      startInLoadingState
      renderLoading={Loading}
      automaticallyAdjustContentInsets={false}
      contentInset={NO_INSET}
      showsVerticalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      onLoadEnd={() => ref.current?.injectJavaScript(injected)}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

WebPage satisfies WebPageComponent;
