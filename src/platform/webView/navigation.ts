// Which loads a web view lets through. A page shown in the app stays that
// page: a link away from it opens outside the app when it is a web page or a
// telephone number, and goes nowhere otherwise (no "javascript:", "intent:",
// "sms:" or app schemes). Partner lesson pages are web apps of their own and
// may move between web addresses inside the view.
import { safeLink } from '@/util/links';
import type { WebSource } from '@/nav/types';
import type { WebPageKind } from './types';

export type NavigationDecision = 'load' | 'open' | 'refuse';

export interface LoadRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform does not tell. */
  isTopFrame?: boolean;
}

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);

export function navigationDecision(request: LoadRequest, source: WebSource, kind: WebPageKind = 'document'): NavigationDecision {
  const { url } = request;
  // The inline page itself (and a frame's empty start) loads as about:blank or data.
  if (/^(about:blank|about:srcdoc|data:)/i.test(url) && ('html' in source || request.isTopFrame === false)) return 'load';
  // Frames inside the page (an embedded video) do not take the user anywhere.
  if (request.isTopFrame === false) return isWeb(url) ? 'load' : 'refuse';
  if ('uri' in source) {
    if (url === source.uri) return 'load';
    const own = originOf(source.uri);
    if (own !== null && originOf(url) === own) return 'load';
  }
  if (kind === 'lesson' && isWeb(url)) return 'load';
  return safeLink(url) !== null ? 'open' : 'refuse';
}
