// Route `homeNoticeContent`: one notice's body in a web view whose height follows its content.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors, SUCCESS, WIDTH } from '../app/globals';
import type { MainScreenProps } from '../nav/types';
import { GetNoticeOne } from '../net/api';
import type { NoticeRecord } from '../net/records';
import { orFallback } from '../net/request';
import { WebPage } from '../platform/webView';
import { Container, CustomToolbar, LoadingView } from '../ui';
import { htmlFormat } from '../util';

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
  const [notice, setNotice] = useState<NoticeRecord | null>(null);
  const [success, setSuccess] = useState(false);
  const [loading, setLoading] = useState(true);
  const [height, setHeight] = useState(1);

  useEffect(() => {
    let live = true;
    void orFallback(GetNoticeOne(item.noticeCode)).then((answer) => {
      if (!live) return;
      if (answer.code === SUCCESS && 'data' in answer && answer.data) {
        setNotice(answer.data);
        setSuccess(true);
      } else {
        setSuccess(false);
      }
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [item.noticeCode]);

  return (
    <Container style={styles.page}>
      <CustomToolbar title={item.noticeName} goBackX />
      {success && notice ? (
        <ScrollView>
          <WebPage
            source={{ html: noticePage(notice.noticeContent) }}
            scrollEnabled={false}
            onContentHeight={setHeight}
            style={{ width: WIDTH, height, flex: 0 }}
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
});
