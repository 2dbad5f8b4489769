// Accounts: registration, codes, passwords, sign-out, profile changes.
import { ANDROID } from '@/app/globals';
import { get, post, postBody } from '@/net/request';
import { guardArea, guardIndustry, guardVersion } from '@/net/recordGuards';
import { filledText, list, oneOrNone, readAnswer } from './answer';

/**
 * All fields are required texts, so a form has to pass something, if only '', for what the user
 * left blank.
 */
export interface RegisterRecord {
  userPhone: string;
  officeCode: string;
  dfficeCode: string;
  tradeCode: string;
  postCode: string;
  userName: string;
  userPassword: string;
  userIdentity: string;
  userSex: string;
  userCompany: string;
  userType: string;
  userResource: string;
}

/** Sent as typed: the name and the company name keep their spaces. */
export const UserRegister = (record: RegisterRecord) => postBody('/kvo/api/acekvo/userRegister_v22', record);
/**
 * Like the other calls here that do not go through `readAnswer`, this hands over the answer as it
 * came: the caller checks for code 1 and deals with a missing message itself.
 */
export const UserPhoneCode = (userPhone: string, type: string) =>
  post('/kvo/api/acekvo/userPhoneCode', { userPhone, type });
export const CheckPhoneCode = (userPhone: string, code: string) =>
  post('/kvo/api/acekvo/checkPhoneCode', { userPhone, code });
/**
 * Nothing is encrypted here. The caller passes the password already run through `encryptByAES`; a
 * plain one would be sent as typed.
 */
export const ModifyPassword = (userPhone: string, userPassword: string) =>
  post('/kvo/api/acekvo/modifyPassword', { userPhone, userPassword });
/**
 * Tells the server only. The user and token on the phone stay until the store's `logoutStore`
 * runs.
 */
export const UserLogout = (userCode: string) => post('/kvo/api/acekvo/userLogout', { userCode });
export const Logout = (userCode: string) => post('/kvo/api/acekvo/logout', { userCode });
/**
 * On success `data` is always an array: entries that are not records are left out, and anything
 * but a list gives []. An empty result therefore does not prove that the server sent an empty
 * list.
 */
export const GetTradeList = (parentCode: string) =>
  readAnswer(get('/kvo/api/acekvo/getTradeList', { parentCode }), list(guardIndustry));
export const GetOfficeList = (parentCode: string) =>
  readAnswer(get('/kvo/api/acekvo/getOfficeList', { parentCode }), list(guardArea));
export const ModifyOfficeArea = (userCode: string, officeCode: string, dfficeCode: string) =>
  post('/kvo/api/acekvo/modifyOfficeArea', { userCode, officeCode, dfficeCode });
export const ModifyPhone = (userCode: string, userPhone: string) =>
  post('/kvo/api/acekvo/modifyPhone', { userCode, userPhone });
export const ModifyTrade = (userCode: string, tradeCode: string, postCode: string) =>
  post('/kvo/api/acekvo/modifyTrade', { userCode, tradeCode, postCode });
/**
 * A success must bring a text that is not empty. With '' or no `data` the caller gets the fallback
 * failure, although the server answered code 1.
 */
export const AddUserImage = (record: { userCode: string; pictureUrl: string }) =>
  readAnswer(postBody('/kvo/api/acekvo/addUserImage_v22', record), filledText);
/** `platform` is "1" on Android and "2" on any other platform. */
export const GetVersion = () =>
  readAnswer(get('/kvo/api/acekvo/getVersion', { platform: ANDROID ? '1' : '2' }), oneOrNone(guardVersion));

// Entries no screen calls.
export const UserLogin = (record: { userPhone: string; password: string }) =>
  post('/kvo/api/acekvo/userLogin', record);
export const UserLoginMobile = (record: { userPhone: string; code: string }) =>
  post('/kvo/api/acekvo/userLoginMobile', record);
export const AddUserFile = (record: Record<string, string>) => post('/kvo/api/acekvo/addUserFile', record);
