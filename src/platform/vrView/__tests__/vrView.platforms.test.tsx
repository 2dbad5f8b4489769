// The phones' 360-degree view: a web view showing the page that ships with the
// app as an asset of its own (the sphere script with three.js inside, the video
// element it makes), set up with the source and modes, steered by commands and
// reporting back.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { commandScript, originOf, VR_PAGE_FAILED, VRView } from '..';
import { VR_PAGE_FILE, vrPageInputsHash } from '../../../../scripts/vrPageInputs';

const PAGE = readFileSync(join(__dirname, '../../../..', VR_PAGE_FILE), 'utf8');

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

// The asset read is the phone's; here the page comes from the file the app ships, when the test says so.
const mockRead: { next: () => Promise<string> } = { next: () => Promise.resolve('') };
jest.mock('../page/readPage', () => ({ readPage: () => mockRead.next() }));

function pageArrives() {
  let arrive: (html: string) => void = () => undefined;
  let fail: () => void = () => undefined;
  mockRead.next = () =>
    new Promise<string>((resolve, reject) => {
      arrive = resolve;
      fail = () => reject(new Error('no asset'));
    });
  return { arrive: (html = PAGE) => act(async () => arrive(html)), fail: () => act(async () => fail()) };
}

beforeEach(() => {
  mockInject.mockClear();
  mockRead.next = () => Promise.resolve(PAGE);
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

type PageProps = { source: { html: string; baseUrl: string }; injectedJavaScriptBeforeContentLoaded?: string };

/**
 * Runs the page's inline scripts in document order, as the web view does, with
 * the web view's own script injected before the content only after them (the
 * Android web view may start it that late). The page's own script is stood in
 * for by a probe: gives the setup it found on starting.
 */
function setupSeenByPage(props: PageProps): unknown {
  const scripts = [...props.source.html.matchAll(/<script>([^]*?)<\/script>/g)].map((m) => m[1]);
  const pageScript = scripts.findIndex((text) => text.includes('WebGLRenderer') || text.includes('webglcontextlost'));
  expect(pageScript).toBeGreaterThan(-1);
  const window: { __vrSetup?: unknown; seen?: unknown } = {};
  scripts.forEach((text, at) => {
    if (at === pageScript) window.seen = window.__vrSetup;
    else new Function('window', text)(window);
  });
  if (props.injectedJavaScriptBeforeContentLoaded) new Function('window', props.injectedJavaScriptBeforeContentLoaded)(window);
  return window.seen;
}

test('the page is the shipped sphere page with its setup written ahead of its script, based at the video origin', async () => {
  render(<VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" testID="vr" />);
  await act(async () => undefined);
  const props = webView().props as PageProps;
  expect(props.source.baseUrl).toBe('https://media.example.com:8443');
  // three.js is inside the page, and nothing is fetched by it.
  expect(PAGE).not.toMatch(/<script[^>]+src=|import\(|fetch\(/);
  expect(props.source.html).toContain('id="stage"');
  expect(setupSeenByPage(props)).toEqual({ source: SOURCE, displayMode: 'NORMAL', interactiveMode: 'TOUCH', noteText: expect.any(String) });
  // The policy comes before any script: inline script and style, media from the video's origin, nothing else.
  const html = props.source.html;
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  expect(policy?.[1]).toBe("default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; media-src https://media.example.com:8443");
  expect(html.indexOf(policy?.[0] ?? '?')).toBeLessThan(html.indexOf('<script>'));
});

test('values changed while the page is read are the ones it starts with; a source that cannot close the script or widen the policy', async () => {
  const read = pageArrives();
  const view = render(<VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" />);
  expect(screen.queryByTestId('webview')).toBeNull();
  const odd = "https://x.example.com;media-src */a'b\"</script><script>alert(1)</script>.mp4";
  view.rerender(<VRView source={odd} displayMode="GLASS" interactiveMode="MOTION" />);
  await read.arrive();
  const props = webView().props as PageProps;
  expect(setupSeenByPage(props)).toEqual({ source: odd, displayMode: 'GLASS', interactiveMode: 'MOTION', noteText: expect.any(String) });
  expect(props.source.html).toContain("media-src 'none'\"");
  expect(props.source.html.match(/<script>/g)).toHaveLength(2);
  expect(mockInject).not.toHaveBeenCalled();
});

test('a video from another origin gets a page of its own, based and allowed there', async () => {
  const view = render(<VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" />);
  await act(async () => undefined);
  const next = 'https://cdn.example.org/vr/other.mp4';
  view.rerender(<VRView source={next} displayMode="NORMAL" interactiveMode="TOUCH" />);
  const props = webView().props as PageProps;
  expect(props.source.baseUrl).toBe('https://cdn.example.org');
  expect(props.source.html).toContain('media-src https://cdn.example.org"');
  expect(setupSeenByPage(props)).toMatchObject({ source: next });
  expect(mockInject).not.toHaveBeenCalled();
});

test('a page that cannot be read shows the failure; a press reads it again', async () => {
  const read = pageArrives();
  render(<VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" />);
  await read.fail();
  const again = pageArrives();
  fireEvent.press(screen.getByText(VR_PAGE_FAILED));
  expect(screen.queryByText(VR_PAGE_FAILED)).toBeNull();
  await again.arrive();
  expect(setupSeenByPage(webView().props as PageProps)).toMatchObject({ source: SOURCE });
});

test('mode and source changes become page commands; page messages become the view events', async () => {
  const onProgress = jest.fn();
  const onEnd = jest.fn();
  const onLoad = jest.fn();
  const view = render(
    <VRView source={SOURCE} displayMode="NORMAL" interactiveMode="TOUCH" onLoad={onLoad} onProgress={onProgress} onEnd={onEnd} />,
  );
  await act(async () => undefined);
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
  expect(setupSeenByPage(webView().props as PageProps)).toMatchObject({ source: SOURCE, displayMode: 'NORMAL' });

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
  expect(PAGE.slice(0, 60)).toContain(`<!--inputs ${vrPageInputsHash()}-->`);
});
