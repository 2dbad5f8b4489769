// The registration's source follows the phone platform; company only for 企业.
import { Platform } from 'react-native';
import type { AreaRecord, IndustryRecord } from '@/net/records';
import { registrationBody, type RegisterForm } from '@/account/Register';

/**
 * Both picks are top-level entries that are also leaves, so each has the parent code 0 and a code
 * of its own.
 */
const industry: IndustryRecord = { parentCode: '0', tradeCode: 'T04', tradeName: '灵活就业人员', treeLeaf: '1' };
const area: AreaRecord = { parentCode: '0', officeCode: '820000', officeName: '澳门特别行政区', treeLeaf: '1' };
const form: RegisterForm = {
  phone: '13912340000',
  password: 'p',
  name: '林一',
  identity: '110105194912310021',
  sex: '1',
  userType: '1',
  company: '',
  industry,
  area,
};

test('"1" on Android, "2" on iOS; top-level picks send "0" as the parent codes; an empty company for 企业 stays empty', () => {
  // The parent's 0 lands in `tradeCode` and `officeCode`, the entries' own T04 and 820000 in
  // `postCode` and `dfficeCode`.
  expect(registrationBody(form)).toMatchObject({
    userResource: Platform.OS === 'android' ? '1' : '2',
    tradeCode: '0',
    postCode: 'T04',
    officeCode: '0',
    dfficeCode: '820000',
    userType: '1',
    userCompany: '',
  });
  // Only the company differs from the form above, so the empty value there came from the input and
  // not from the user type.
  expect(registrationBody({ ...form, company: '澳门大学' }).userCompany).toBe('澳门大学');
  // The name and the company name as typed.
  expect(registrationBody({ ...form, name: ' 林 一 ', company: ' 澳门大学 ' })).toMatchObject({ userName: ' 林 一 ', userCompany: ' 澳门大学 ' });
});
