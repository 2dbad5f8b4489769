// Tables the account screens share: the purpose codes of SMS codes and the
// addresses of the two legal documents.
import { config } from '@/app/config';
import { ANDROID } from '@/app/globals';
import type { WebSource } from '@/nav/types';

/** The `type` sent with every SMS-code request (texts, not numbers). */
export const SMS = {
  SMS_LOGIN: '0',
  SMS_REG: '1',
  SMS_MODIFY: '2',
  SMS_MOBILE: '3',
} as const;

export type SmsPurpose = (typeof SMS)[keyof typeof SMS];

/** The legal documents on the documents site; the privacy policy differs per platform. */
export const URL = {
  URL_FWXY: `${config.docsURL}/fwxy.html`,
  URL_YSZC: `${config.docsURL}${ANDROID ? '/yszc-android.html' : '/yszc.html'}`,
} as const;

/** A page for the web screens, also their route parameters. */
export interface DocumentLink {
  title: string;
  source: WebSource;
}

export const SERVICE_AGREEMENT: DocumentLink = { title: '《服务协议》', source: { uri: URL.URL_FWXY } };
export const PRIVACY_POLICY: DocumentLink = { title: '《隐私政策》', source: { uri: URL.URL_YSZC } };
