// What the phone's web view lets through: a page of the app's own stays that
// page; partner lessons keep their own settings.
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { linking } from '@/platform/linking';
import { WebPage } from '@/platform/webView/index';
import { navigationDecision, type LoadRequest } from '@/platform/webView/navigation';

const notice = { html: '<p>通知</p>' };
const docs = { uri: 'https://docs.example.test/fwxy.html' };
const lessonPage = { uri: 'https://partner.example.test/play?id=1' };

test.each([
  ['notice: its own inline page', notice, 'document', { url: 'about:blank' }, 'load'],
  ['notice: a web link opens outside', notice, 'document', { url: 'https://evil.example.test/' }, 'open'],
  ['notice: the dialler opens outside', notice, 'document', { url: 'tel:4008001234' }, 'open'],
  ['notice: javascript is refused', notice, 'document', { url: 'javascript:alert(1)' }, 'refuse'],
  ['notice: intent is refused', notice, 'document', { url: 'intent://x#Intent;end' }, 'refuse'],
  ['notice: sms is refused', notice, 'document', { url: 'sms:10086' }, 'refuse'],
  ['notice: a web frame inside the page loads', notice, 'document', { url: 'https://v.example.test/e', isTopFrame: false }, 'load'],
  ['notice: an app scheme frame is refused', notice, 'document', { url: 'weixin://x', isTopFrame: false }, 'refuse'],
  ['documents: the page itself', docs, 'document', { url: docs.uri }, 'load'],
  ['documents: another page of the same site', docs, 'document', { url: 'https://docs.example.test/yszc.html' }, 'load'],
  ['documents: another site opens outside', docs, 'document', { url: 'https://other.example.test/' }, 'open'],
  ['documents: data is refused at the top', docs, 'document', { url: 'data:text/html,x' }, 'refuse'],
  ['lesson: moves between web addresses', lessonPage, 'lesson', { url: 'https://cdn.example.test/v.m3u8' }, 'load'],
  ['lesson: an app scheme is refused', lessonPage, 'lesson', { url: 'alipays://platformapi' }, 'refuse'],
] as const)('%s', (_name, source, kind, request: LoadRequest, expected) => {
  expect(navigationDecision(request, source, kind)).toBe(expected);
});

type Props = Record<string, unknown> & { onShouldStartLoadWithRequest: (r: LoadRequest) => boolean };
const propsOf = () => screen.getByTestId('webview').props as Props;

test('the notice web view filters every load itself and opens allowed links outside', () => {
  const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
  render(<WebPage source={notice} />);
  const props = propsOf();
  // A narrower list would make the web view hand other addresses to the system unchecked.
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.setSupportMultipleWindows).toBe(false);
  expect(props.mediaPlaybackRequiresUserAction).toBe(true);
  expect(props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
  expect(openURL).not.toHaveBeenCalled();
  expect(props.onShouldStartLoadWithRequest({ url: 'https://example.test/a', isTopFrame: true })).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://example.test/a');
  expect(props.onLoadEnd).toEqual(expect.any(Function));
  openURL.mockRestore();
});

test('the partner lesson web view: no fitting script, media without a tap, full screen', () => {
  render(<WebPage source={lessonPage} kind="lesson" />);
  const props = propsOf();
  expect(props.onLoadEnd).toBeUndefined();
  expect(props.mediaPlaybackRequiresUserAction).toBe(false);
  expect(props.allowsFullscreenVideo).toBe(true);
  expect(props.allowsInlineMediaPlayback).toBe(true);
  // A page that fails to load shows the dark failure layer; an own page keeps the web view's default.
  const failed = render((props.renderError as () => ReactElement)());
  expect(failed.getByTestId('web-page-failed')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.85)' });
  failed.unmount();
  render(<WebPage source={notice} />);
  expect(screen.getAllByTestId('webview').at(-1)?.props.renderError).toBeUndefined();
});
