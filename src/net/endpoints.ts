// Endpoints that the core and a few screens call with a verb directly.
export const apiHomeListA = '/kvo/api/acekvo/getHomeListA';
export const apiUserLogin = '/kvo/api/acekvo/userLogin';
export const apiUserLoginMobile = '/kvo/api/acekvo/userLoginMobile';
export const apiUserPhoneCode = '/kvo/api/acekvo/userPhoneCode';
export const apiUserLogout = '/kvo/api/acekvo/userLogout';
export const apiGetUsereview = '/kvo/api/acekvo/getusereview';
export const apiAddUsereview = '/kvo/api/acekvo/addusereview';
export const apiAddUserFile = '/kvo/api/acekvo/addUserFile';
export const apiModifyCourseRate = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';
export const apiAddException = '/kvo/api/acekvo/addException';

/** Paths of the protected family carry the signature headers. */
export const PROTECTED_FAMILY = '/kvo/api/kvo/';
