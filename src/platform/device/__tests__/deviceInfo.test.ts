// The "deviceInfo" header every request carries, from the phone's own device
// and app information (expo-device and expo-application stand in here).
import { deviceInfoHeader } from '@/net/request';

/**
 * The mocked getters read this object at call time, so a test changes the phone by writing here.
 * The "mock" prefix lets jest's hoisted factories refer to it.
 */
const mockPhone: Record<string, string | null> = {};
jest.mock('expo-device', () => ({
  get deviceName() {
    return mockPhone.deviceName;
  },
  get modelName() {
    return mockPhone.modelName;
  },
  get osName() {
    return mockPhone.osName;
  },
  get osVersion() {
    return mockPhone.osVersion;
  },
}));
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockPhone.versionName;
  },
  get nativeBuildVersion() {
    return mockPhone.versionCode;
  },
  applicationName: 'dedidi',
}));

const phone = { deviceName: '张三的 iPhone', modelName: 'iPhone 15', osName: 'iOS', osVersion: '18.2', versionName: '2.3.1', versionCode: '231' };

test.each([
  ['the device name, the system and its version together, the version and build', {}, '张三的 iPhone,iOS18.2,2.3.1-231'],
  ['the model when the phone has no name to tell', { deviceName: null }, 'iPhone 15,iOS18.2,2.3.1-231'],
  ['empty parts for what the phone does not tell', { deviceName: null, modelName: null, osName: null, osVersion: null, versionCode: null }, ',,2.3.1-'],
])('%s', (_name, fields, header) => {
  // Later sources win: phone first restores all six fields, so nulls from an earlier row cannot
  // linger, then the row's own fields override. In the last row only versionName survives, giving
  // ",,2.3.1-" with its separators kept.
  Object.assign(mockPhone, phone, fields);
  expect(deviceInfoHeader()).toBe(header);
});

test('the name is asked for anew on every request', () => {
  Object.assign(mockPhone, phone);
  expect(deviceInfoHeader()).toBe('张三的 iPhone,iOS18.2,2.3.1-231');
  // No module is reloaded in between, so a header kept from the first call would fail the next
  // check.
  mockPhone.deviceName = '办公室的手机';
  expect(deviceInfoHeader()).toBe('办公室的手机,iOS18.2,2.3.1-231');
});
