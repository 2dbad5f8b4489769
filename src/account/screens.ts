// Screens of this part of the app, by route name.
import type { FeatureScreens } from '@/nav/screenMaps';
import { ForgetPassword } from './ForgetPassword';
import { Login } from './Login';
import { Markdown } from './Markdown';
import { Permission } from './Permission';
import { Phone } from './Phone';
import { PhoneModify } from './PhoneModify';
import { Register } from './Register';
import { Web } from './Web';
import { WebHtml } from './WebHtml';

/**
 * Web serves two routes, webModal in the root group and web in the main one, so a change to it
 * affects both. `satisfies` checks the map against FeatureScreens yet keeps each screen's own type
 * for whoever reads it.
 */
export const accountScreens = {
  root: {
    login: Login,
    webModal: Web,
    markdown: Markdown,
    phone: Phone,
    register: Register,
    forgetPassword: ForgetPassword,
    phoneModify: PhoneModify,
    permission: Permission,
  },
  main: { web: Web, webHtml: WebHtml },
} satisfies FeatureScreens;
