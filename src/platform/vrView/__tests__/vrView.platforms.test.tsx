// The phones' 360-degree view: a web view showing the page that ships with the
// app (the sphere script with three.js inside, the video element it makes),
// set up with the source and modes, steered by commands and reporting back.
import { act, render, screen } from '@testing-library/react-native';
import { VR_PAGE, VR_PAGE_INPUTS } from '@/platform/vrView/page/vrPage.generated';
import { commandScript, originOf, VRView } from '..';
import { vrPageInputsHash } from '../../../../scripts/vrPageInputs';

const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

/** What the page function received from the injected scripts. */
function commandsSent(): unknown[] {
  const received: unknown[] = [];
  for (const [script] of mockInject.mock.calls as [string][]) new Function('window', script)({ vr: (c: unknown) => received.push(c) });
  return received;
}

const SOURCE = 'https://media.example.com:8443/vr/course.mp4?token=a%20b';

function webView() {
  return screen.getByTestId('webview');
}

test('the page is the shipped sphere page, set up with the video and the modes, based at the video origin', () => {
  render(<VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" testID="vr" />);
  const props = webView().props as { source: { html: string; baseUrl: string }; injectedJavaScriptBeforeContentLoaded: string };
  expect(props.source.html).toBe(VR_PAGE);
  expect(props.source.baseUrl).toBe('https://media.example.com:8443');
  // three.js is inside the page, and nothing is fetched by it.
  expect(VR_PAGE).toMatch(/<script>[^]*WebGLRenderer|<script>[^]*webglcontextlost/);
  expect(VR_PAGE).not.toMatch(/<script[^>]+src=|import\(|fetch\(/);
  expect(VR_PAGE).toContain('id="stage"');
  const setup = props.injectedJavaScriptBeforeContentLoaded;
  const sandbox: { __vrSetup?: unknown } = {};
  new Function('window', setup)(sandbox);
  expect(sandbox.__vrSetup).toEqual({ source: SOURCE, displayMode: 'NORMAL', interactiveMode: 'TOUCH', noteText: expect.any(String) });
});

test('mode and source changes become page commands; page messages become the view events', () => {
  const onProgress = jest.fn();
  const onEnd = jest.fn();
  const onLoad = jest.fn();
  const view = render(
    <VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" onLoad={onLoad} onProgress={onProgress} onEnd={onEnd} />,
  );
  mockInject.mockClear();
  const message = (data: unknown) =>
    act(() => (webView().props as { onMessage(e: unknown): void }).onMessage({ nativeEvent: { data: JSON.stringify(data) } }));
  message({ type: 'load', duration: 640 });
  message({ type: 'progress', currentTime: 12.5, seekableDuration: 640, playableDuration: Number.NaN });
  message({ type: 'end' });
  act(() => (webView().props as { onMessage(e: unknown): void }).onMessage({ nativeEvent: { data: 'not json' } }));
  expect(onLoad).toHaveBeenCalledWith({ duration: 640 });
  expect(onProgress).toHaveBeenCalledWith({ currentTime: 12.5, seekableDuration: 640, playableDuration: 0 });
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(mockInject).not.toHaveBeenCalled();
  view.rerender(<VRView source={SOURCE} displayMode="GLASS" interactiveMode="CARDBOARD_MOTION" onEnd={onEnd} />);
  view.rerender(<VRView source="https://media.example.com:8443/vr/next.mp4" displayMode="GLASS" interactiveMode="CARDBOARD_MOTION" />);
  expect(commandsSent()).toEqual([
    { type: 'modes', displayMode: 'GLASS', interactiveMode: 'CARDBOARD_MOTION' },
    { type: 'source', source: 'https://media.example.com:8443/vr/next.mp4' },
  ]);
  // The page stays the one loaded first: it is steered, not reloaded.
  expect((webView().props as { source: { html: string } }).source.html).toBe(VR_PAGE);

  // A page that loads again (the web view's process restarted) is brought up to date.
  mockInject.mockClear();
  message({ type: 'ready', sphere: true });
  expect(commandsSent()).toEqual([
    { type: 'source', source: 'https://media.example.com:8443/vr/next.mp4' },
    { type: 'modes', displayMode: 'GLASS', interactiveMode: 'CARDBOARD_MOTION' },
  ]);
});

test.each([
  ['https://a.example.com/v.mp4', 'https://a.example.com'],
  ['http://127.0.0.1:8080/media/videos/course.mp4', 'http://127.0.0.1:8080'],
  ['course.mp4', 'about:blank'],
])('the page base of %s is %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

test('a command reaches the page function with its fields intact, quotes and all', () => {
  const received: unknown[] = [];
  new Function('window', commandScript({ type: 'source', source: "https://x.example.com/a'b\"</script>.mp4" }))({
    vr: (c: unknown) => received.push(c),
  });
  expect(received).toEqual([{ type: 'source', source: "https://x.example.com/a'b\"</script>.mp4" }]);
});

test('the shipped page is built from the sources of today (run scripts/build-vr-page.ts after changing them)', () => {
  expect(VR_PAGE_INPUTS).toBe(vrPageInputsHash());
});
