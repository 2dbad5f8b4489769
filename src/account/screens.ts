// Screens of this part of the app, by route name.
import type { FeatureScreens } from '../nav/screenMaps';
import { Login } from './Login';
import { Markdown } from './Markdown';
import { Web } from './Web';
import { WebHtml } from './WebHtml';

export const accountScreens: FeatureScreens = {
  root: { login: Login, webModal: Web, markdown: Markdown },
  main: { web: Web, webHtml: WebHtml },
};
