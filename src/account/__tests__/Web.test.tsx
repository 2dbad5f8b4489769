/*
 * Covers the two ways of showing a document: a page inside a web view, and HTML drawn with native
 * components. The native web view is replaced by a stub that records the props it gets and the
 * scripts injected into it. The tests play the part of the page by calling the recorded onLoadEnd
 * and onMessage handlers themselves. The HTML screen is checked through the styles and texts it
 * draws.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';
import { WebPage } from '@/platform/webView';
import { VIEWPORT_CONTENT } from '@/platform/webView/page';
import { Web } from '@/account/Web';
import { WebHtml } from '@/account/WebHtml';
import { fakeNavigation } from './harness';

const mockInjected: string[] = [];
const mockProps: Record<string, unknown>[] = [];
// The factory is moved above the imports, so it has to fetch React and View itself. The names of
// the two arrays start with "mock" because Jest allows nothing else from outside.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockProps.push(props);
    // Offers the one ref method the tests need. The script is stored instead of run, so its text
    // can be examined.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => void mockInjected.push(js) }));
    return React.createElement(View, { testID: 'native-webview' });
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

beforeEach(() => {
  // The arrays are emptied in place because the stub holds on to these same objects.
  mockInjected.length = 0;
  mockProps.length = 0;
});

/**
 * Supplies the safe-area measures and the navigation object through context, as the screens get
 * just their route as a prop.
 */
function renderRoute(ui: ReactElement) {
  const navigation = fakeNavigation();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </SafeAreaProvider>,
  );
  return navigation;
}

test('the web screen loads its source with the page settings, fits each loaded page and closes back', () => {
  const source = { html: '<p>通知</p>' };
  const navigation = renderRoute(<Web route={{ params: { title: '《隐私政策》', source } }} />);
  expect(screen.getByText('《隐私政策》')).toBeTruthy();
  // The stub records its props on each render, so the last entry holds the current handlers.
  const props = mockProps[mockProps.length - 1];
  expect(props).toMatchObject({
    source,
    javaScriptEnabled: true,
    allowsInlineMediaPlayback: true,
    mixedContentMode: 'always',
    originWhitelist: ['*'],
    saveFormDataDisabled: true,
    startInLoadingState: true,
    automaticallyAdjustContentInsets: false,
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    showsVerticalScrollIndicator: false,
  });
  // After every load, not once.
  act(() => (props.onLoadEnd as () => void)());
  act(() => (props.onLoadEnd as () => void)());
  expect(mockInjected).toHaveLength(2);
  expect(mockInjected[0]).toContain(VIEWPORT_CONTENT);
  expect(mockInjected[0]).toContain("style.width = '100%'");
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the page\'s height messages reach onContentHeight; other messages do not', () => {
  const onContentHeight = jest.fn();
  render(<WebPage source={{ uri: 'https://example.test/a.html' }} onContentHeight={onContentHeight} />);
  const onMessage = mockProps[mockProps.length - 1].onMessage as (e: { nativeEvent: { data: string } }) => void;
  // The first message is JSON of type contentHeight and yields the number 640. The plain text
  // after it is not JSON and must be passed over without an error.
  act(() => onMessage({ nativeEvent: { data: '{"type":"contentHeight","height":640}' } }));
  act(() => onMessage({ nativeEvent: { data: 'hello' } }));
  expect(onContentHeight.mock.calls).toEqual([[640]]);
});

test('the HTML screen draws the rich text natively, pictures no wider than the window', () => {
  // Mixes blocks, inline styles, both list kinds, a picture and a script, so one rendering covers
  // them all.
  const html =
    '<h1>标题</h1><p>第一段<b>加粗</b><em>斜体</em><br>换行</p><ul><li>甲</li><li>乙</li></ul><ol><li>一</li></ol>' +
    '<div><span style="color:#ff0000">红字</span><img src="https://example.test/wide.png"></div><script>x</script>';
  // Reports a picture of 2000 by 1000 without any loading. Its 2:1 shape is what the height check
  // below relies on.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(2000, 1000));
  renderRoute(<WebHtml route={{ params: { title: '通知', source: { html } } }} />);
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style('标题')).toMatchObject({ fontSize: 28, fontWeight: 'bold' });
  expect(style('加粗').fontWeight).toBe('bold');
  expect(style('斜体').fontStyle).toBe('italic');
  expect(style('红字').color).toBe('#ff0000');
  // Inline elements join the text of their paragraph, and the br becomes a line break inside it.
  expect(screen.getByText('第一段加粗斜体\n换行')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('第一段加粗斜体\n换行').props.style).fontSize).toBe(14);
  // The two items of the ul get a bullet each, while the single item of the ol gets 1. instead.
  expect(screen.getAllByText('•')).toHaveLength(2);
  expect(screen.getByText('1.')).toBeTruthy();
  const image = StyleSheet.flatten(screen.getByTestId('html-image').props.style);
  // The screen keeps 12 units of margin on each side.
  expect(image.width).toBe(Dimensions.get('window').width - 24);
  // The width is cut to fit the window and the height follows at half of it, so the picture keeps
  // its proportions.
  expect(image.height).toBeCloseTo((image.width as number) / 2);
  expect(screen.queryByText('x')).toBeNull();
});
