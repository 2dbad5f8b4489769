// Route `homeNoticeContent`: one notice's body in a web view whose height follows its content.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { MainScreenProps } from '@/nav/types';
import { GetNoticeOne } from '@/net/api';
import { WebPage } from '@/platform/webView';
import { Container, CustomToolbar, LoadingView } from '@/ui';
import { useLoad } from '@/ui/useLoad';
import { htmlFormat } from '@/util';

/** Sets the page background to white and lets videos play inside the page. */
export const BACKGROUND_SCRIPT =
  "document.body.style.backgroundColor = 'white';" +
  "Array.prototype.forEach.call(document.getElementsByTagName('video'), function (v) {" +
  " v.setAttribute('playsinline', ''); v.setAttribute('webkit-playsinline', ''); });";

/** Every element in one font family. */
export const FONT_STYLE = "* { font-family: 'Times New Roman' !important; }";

/** The notice body as a whole page, with the page script and style sheet it is shown with. */
export function noticePage(noticeContent: string | undefined): string {
  const page = htmlFormat(noticeContent);
  return page
    .replace('</head>', `<style>${FONT_STYLE}</style></head>`)
    .replace('</body>', `<script>${BACKGROUND_SCRIPT}</script></body>`);
}

export function HomeNoticeContent({ route }: MainScreenProps<'homeNoticeContent'>) {
  const { item } = route.params;
  const { loading, data: notice } = useLoad(() => GetNoticeOne(item.noticeCode), item.noticeCode, {
    pick: (data) => (data ? data : null),
  });
  const [height, setHeight] = useState(1);
  const width = useLayoutWidth();

  return (
    <Container style={styles.page}>
      <CustomToolbar title={item.noticeName} goBackX />
      {notice ? (
        <ScrollView>
          <WebPage
            source={{ html: noticePage(notice.noticeContent) }}
            scrollEnabled={false}
            onContentHeight={setHeight}
            style={[styles.sized, { width, height }]}
            testID="notice-content"
          />
        </ScrollView>
      ) : (
        <LoadingView loading={loading} hiddenImage={!loading} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  // Exactly the height the page reports: spelt out in longhands, which the
  // browser build does not turn into a zero flex basis as it does `flex: 0`.
  sized: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
