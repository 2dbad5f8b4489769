/*
 * Checks that the document addresses are built from the configured base, with a separate privacy
 * page for Android, and that the purpose codes are strings, not numbers.
 */
import { Platform } from 'react-native';
import { config } from '@/app/config';
import { SMS, URL } from '@/account/constants';

test('the privacy policy has a page per platform; the agreement is shared', () => {
  expect(config.docsURL).toMatch(/^https?:\/\//);
  expect(URL.URL_FWXY).toBe(`${config.docsURL}/fwxy.html`);
  expect(URL.URL_YSZC).toBe(`${config.docsURL}${Platform.OS === 'android' ? '/yszc-android.html' : '/yszc.html'}`);
});

test('SMS purpose codes are texts', () => {
  expect(SMS).toEqual({ SMS_LOGIN: '0', SMS_REG: '1', SMS_MODIFY: '2', SMS_MOBILE: '3' });
});
