// Every catalogue entry: one call of its verb, with its path, its parameters
// in order and where they travel, and the signature only on the protected family.
import * as api from '@/net/api';

/**
 * One request as the replaced fetch saw it. The table test compares whole records of this shape,
 * so a field added here must also be filled by the recorder and expected by the table.
 */
interface Sent {
  method: string;
  /**
   * Path alone, without origin or query, so the table does not check the host. Only the address
   * builder cases further down compare a full address.
   */
  path: string;
  /**
   * Query text without its question mark, still percent-encoded, and '' when there is none.
   * Keeping it as text makes the order and the encoding of parameters part of the check: the
   * picture address 'ab%2Bc' has to arrive as ab%2Bc, and encoding it a second time would give
   * ab%252Bc and fail its row.
   */
  query: string;
  /**
   * The JSON body after parsing, or undefined when the call passed none. Since it is compared as a
   * value, the order of keys in the JSON text does not matter, unlike the order in the query.
   */
  body: unknown;
  /**
   * Tells only whether a header spelled exactly 'sign' is present. Its value is not looked at
   * here.
   */
  signed: boolean;
}

/**
 * Shared by the recorder and the tests. The fetch function reads this variable at the moment of
 * each call, so giving it a new array in beforeEach is enough to redirect the recording.
 */
let sent: Sent[] = [];

// Runs before each table row too, so a row sees its own request and none left over from an earlier
// one.
beforeEach(() => {
  sent = [];
  // The headers have to be a plain object with lower-case 'sign' as a key. With a Headers instance
  // the 'in' test below would be false even for a signed request.
  globalThis.fetch = jest.fn(async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    // The URL constructor throws on a relative address, so a call that forgets its base address
    // rejects here instead of being recorded.
    const u = new URL(url);
    // Recorded before the reply is produced, so the request counts whatever the caller then makes
    // of the answer.
    sent.push({
      method: init.method,
      path: u.pathname,
      query: u.search.replace(/^\?/, ''),
      body: init.body === undefined ? undefined : JSON.parse(init.body),
      signed: 'sign' in init.headers,
    });
    // The reply offers text() and nothing else: code that starts to read json() or a status from
    // the response needs this object extended. Each call gets the same successful envelope with
    // null data, because these tests look at what is sent and not at what is returned.
    return { text: async () => '{"code":1,"message":"ok","data":null}' };
  }) as unknown as typeof fetch;
});

/**
 * Prefix of the rows that expect no signature.
 */
const O = '/kvo/api/acekvo/';
/**
 * Prefix of the rows that expect a signature. Some of them add a further acekvo/ segment of their
 * own, so that segment alone does not tell whether a call is signed.
 */
const P = '/kvo/api/kvo/';
/**
 * Two arbitrary fields, cast at the call to get past the parameter types. Finding the same two in
 * the body shows that the record is sent whole, without picking or renaming fields.
 */
const R = { a: '1', b: '2' };

/**
 * The second element is a function and not a promise, so that the request starts inside the test,
 * after beforeEach has put the recorder in place. A call made directly in the table would run
 * while the module loads.
 */
type Row = [string, () => Promise<unknown>, string, string, string, unknown, boolean];

// entry, call, method, path, query, body, signed
const rows: Row[] = [
  ['UserRegister', () => api.UserRegister(R as never), 'POST', `${O}userRegister_v22`, '', R, false],
  ['UserPhoneCode', () => api.UserPhoneCode('13800000001', '1'), 'POST', `${O}userPhoneCode`, 'userPhone=13800000001&type=1', undefined, false],
  ['CheckPhoneCode', () => api.CheckPhoneCode('138', '123456'), 'POST', `${O}checkPhoneCode`, 'userPhone=138&code=123456', undefined, false],
  ['ModifyPassword', () => api.ModifyPassword('138', 'a+b/c='), 'POST', `${O}modifyPassword`, 'userPhone=138&userPassword=a%2Bb%2Fc%3D', undefined, false],
  ['UserLogout', () => api.UserLogout('U1'), 'POST', `${O}userLogout`, 'userCode=U1', undefined, false],
  ['Logout', () => api.Logout('U1'), 'POST', `${O}logout`, 'userCode=U1', undefined, false],
  ['GetTradeList', () => api.GetTradeList('0'), 'GET', `${O}getTradeList`, 'parentCode=0', undefined, false],
  ['GetOfficeList', () => api.GetOfficeList('0'), 'GET', `${O}getOfficeList`, 'parentCode=0', undefined, false],
  ['GetTradeCourseList', () => api.GetTradeCourseList('T1'), 'GET', `${O}getTradeCourseList`, 'tradeCode=T1', undefined, false],
  ['GetNoticeList', () => api.GetNoticeList(), 'GET', `${O}getNoticeList`, 'pageNo=&pageSize=', undefined, false],
  ['GetNoticeOne', () => api.GetNoticeOne('N1'), 'GET', `${O}getNoticeOne`, 'noticeCode=N1', undefined, false],
  ['GetSectionVideoListMore', () => api.GetSectionVideoListMore('S1'), 'GET', `${O}getSectionVideoListMore`, 'sectionCode=S1&pageNo=&pageSize=', undefined, false],
  ['GetTradeTraining', () => api.GetTradeTraining({ tradeCode: 'T1' }), 'GET', `${O}getTradeTraining`, 'tradeCode=T1', undefined, false],
  ['GetTradeTrainingClassify', () => api.GetTradeTrainingClassify('P1'), 'GET', `${O}getTradeTrainingClassify`, 'trainCode=P1', undefined, false],
  ['GetTryCourseUrl', () => api.GetTryCourseUrl('v/1.mp4'), 'GET', `${O}getTryCourseUrl`, 'courseUrl=v%2F1.mp4', undefined, false],
  ['GetAlipay', () => api.GetAlipay('D1'), 'GET', `${O}aliPay/uniPay`, 'orderCode=D1', undefined, false],
  ['GetWXPay', () => api.GetWXPay('D1'), 'GET', `${O}wxpay/wxUniPay`, 'orderCode=D1', undefined, false],
  ['AddCoursePicture', () => api.AddCoursePicture({ trainCode: 'P', courseCode: 'C', userCode: 'U', pictureUrl: 'ab%2Bc' }), 'POST', `${O}addCoursePicture`, 'trainCode=P&courseCode=C&userCode=U&pictureUrl=ab%2Bc', undefined, false],
  ['GetOnlineNum', () => api.GetOnlineNum(), 'GET', `${O}getOnlineNum`, '', undefined, false],
  ['ModifyOfficeArea', () => api.ModifyOfficeArea('U', 'O', 'D'), 'POST', `${O}modifyOfficeArea`, 'userCode=U&officeCode=O&dfficeCode=D', undefined, false],
  ['ModifyPhone', () => api.ModifyPhone('U', '139'), 'POST', `${O}modifyPhone`, 'userCode=U&userPhone=139', undefined, false],
  ['ModifyTrade', () => api.ModifyTrade('U', 'T', 'S'), 'POST', `${O}modifyTrade`, 'userCode=U&tradeCode=T&postCode=S', undefined, false],
  ['AddUserImage', () => api.AddUserImage({ userCode: 'U', pictureUrl: 'x' }), 'POST', `${O}addUserImage_v22`, '', { userCode: 'U', pictureUrl: 'x' }, false],
  ['GetVylTrainClass', () => api.GetVylTrainClass({ classId: 'K' }), 'GET', `${O}getVylKvoTrainClass`, 'classId=K', undefined, false],
  ['GetVylExamClass', () => api.GetVylExamClass({ classId: 'K' }), 'GET', `${O}getVylKvoExamClass`, 'classId=K', undefined, false],
  ['GetVylLesson', () => api.GetVylLesson({ lessonId: 'L', userPhone: '138' }), 'GET', `${O}getVylKvoLesson`, 'lessonId=L&userPhone=138', undefined, false],
  ['GetUserTradeTraining', () => api.GetUserTradeTraining({ tradeCode: 'T', officeCode: 'O', userCode: 'U' }), 'GET', `${P}getUserTradeTraining`, 'tradeCode=T&officeCode=O&userCode=U', undefined, true],
  ['GetUserTradeTrainingClassify', () => api.GetUserTradeTrainingClassify({ trainCode: 'P', officeCode: 'O', userCode: 'U' }), 'GET', `${P}getUserTradeTrainingClassify`, 'trainCode=P&officeCode=O&userCode=U', undefined, true],
  ['AddOrder', () => api.AddOrder({ trainCode: 'P', userCode: 'U', originalTotal: 10 }), 'POST', `${P}acekvo/addOrder_v22`, '', { trainCode: 'P', userCode: 'U', originalTotal: 10 }, true],
  ['AddUserTrainingApply', () => api.AddUserTrainingApply({ userCode: 'U', trainCode: 'P', remarks: '' }), 'POST', `${P}addUserTrainingApply_v22`, '', { userCode: 'U', trainCode: 'P', remarks: '' }, true],
  ['GetUserTraining', () => api.GetUserTraining({ tradeCode: 'T', officeCode: 'O', userCode: 'U' }), 'GET', `${P}getUserTraining`, 'tradeCode=T&officeCode=O&userCode=U', undefined, true],
  ['GetUserCourseExam', () => api.GetUserCourseExam({ courseCode: 'C', trainCode: 'P', userCode: 'U' }), 'GET', `${P}getUserCourseExam`, 'courseCode=C&trainCode=P&userCode=U', undefined, true],
  ['GetCourseUrl', () => api.GetCourseUrl('c1'), 'GET', `${P}getCourseUrl`, 'courseUrl=c1', undefined, true],
  ['AddCourseAnswer', () => api.AddCourseAnswer(R as never), 'POST', `${P}acekvo/addCourseAnswer_v22`, '', R, true],
  ['GetUserInvoice', () => api.GetUserInvoice('U'), 'GET', `${P}getUserInvoice`, 'userCode=U', undefined, true],
  ['AddInvoice', () => api.AddInvoice(R as never), 'POST', `${P}acekvo/addInvoice_v22`, '', R, true],
  ['DeleteInvoice', () => api.DeleteInvoice('I1'), 'DELETE', `${P}acekvo/deleteInvoice_v22`, 'invoiceCode=I1', undefined, true],
  ['AddExpress', () => api.AddExpress(R as never), 'POST', `${P}acekvo/addExpress_v22`, '', R, true],
  ['GetUserExpress', () => api.GetUserExpress('U'), 'GET', `${P}getUserExpress`, 'userCode=U', undefined, true],
  ['DeleteExpress', () => api.DeleteExpress('E1'), 'POST', `${P}acekvo/deleteExpress`, '', { expressCode: 'E1' }, true],
  ['AddInvoiceExpress', () => api.AddInvoiceExpress({ userCode: 'U', orderCode: 'D', invoiceCode: 'I', expressCode: 'E' }), 'POST', `${P}acekvo/addInvoiceExpress_v22`, '', { userCode: 'U', orderCode: 'D', invoiceCode: 'I', expressCode: 'E' }, true],
  ['GetOrderList', () => api.GetOrderList('U'), 'GET', `${P}getOrderList`, 'userCode=U', undefined, true],
  ['DeleteOrder', () => api.DeleteOrder('D1'), 'POST', `${P}acekvo/deleteOrder_v22`, '', { orderCode: 'D1' }, true],
  ['GetUserLearnRecord', () => api.GetUserLearnRecord('U'), 'GET', `${P}getUserLearnRecord`, 'userCode=U', undefined, true],
  ['GetUserLearnRecordCourse', () => api.GetUserLearnRecordCourse('U', 'P'), 'GET', `${P}getUserLearnRecordCourse`, 'userCode=U&trainCode=P', undefined, true],
  ['GetUserLearnRecordDetail', () => api.GetUserLearnRecordDetail({ userCode: 'U', trainCode: 'P', courseCode: 'C' }), 'GET', `${P}getUserLearnRecordDetail`, 'userCode=U&trainCode=P&courseCode=C', undefined, true],
  ['GetTrainingCertificate', () => api.GetTrainingCertificate('U'), 'GET', `${P}getTrainingCertificate`, 'userCode=U', undefined, true],
  ['UserLogin', () => api.UserLogin({ userPhone: '138', password: 'p' }), 'POST', `${O}userLogin`, 'userPhone=138&password=p', undefined, false],
  ['UserLoginMobile', () => api.UserLoginMobile({ userPhone: '138', code: '1' }), 'POST', `${O}userLoginMobile`, 'userPhone=138&code=1', undefined, false],
  ['GetHomeList', () => api.GetHomeList(), 'GET', `${O}getHomeListA`, '', undefined, false],
  ['GetBannerList', () => api.GetBannerList(), 'GET', `${O}getBannerList`, '', undefined, false],
  ['GetSectionList', () => api.GetSectionList('1', '10'), 'GET', `${O}getSectionList`, 'pageNo=1&pageSize=10', undefined, false],
  ['AddCoursePictureFile', () => api.AddCoursePictureFile({ a: '1' }), 'POST', `${O}addCoursePictureFile`, 'a=1', undefined, false],
  ['AddUserFile', () => api.AddUserFile({ a: '1' }), 'POST', `${O}addUserFile`, 'a=1', undefined, false],
  ['GetVylPPT', () => api.GetVylPPT({ a: '1' }), 'GET', `${O}getVylKvoPPT`, 'a=1', undefined, false],
  ['GetH5Alipay', () => api.GetH5Alipay('D'), 'GET', `${O}aliPay/H5Alipay`, 'orderCode=D', undefined, false],
  ['GetWxUniPayH5', () => api.GetWxUniPayH5('D'), 'GET', `${O}wxpay/wxUniPayH5`, 'orderCode=D', undefined, false],
  ['ModifyCourseRate', () => api.ModifyCourseRate(R as never), 'POST', `${P}acekvo/modifyCourseRate_v22`, '', R, true],
];

// Jest spreads each row over the parameters, and %s takes the first element as the title, which is
// why _name is otherwise unused.
test.each(rows)('%s', async (_name, call, method, path, query, body, signed) => {
  await call();
  // Comparing the whole array demands exactly one request: none, or a second one, fails as well.
  // For example, DeleteInvoice('I1') must leave a single DELETE record with the query
  // invoiceCode=I1, an undefined body and signed true.
  expect(sent).toEqual([{ method, path, query, body, signed }]);
});

test('GetVersion sends platform "2" on iOS', async () => {
  await api.GetVersion();
  // Equality on the full query also shows that platform is the only parameter.
  expect(sent[0].query).toBe('platform=2');
});

// The builders are passed uncalled and return their text directly, with no promise to await. Each
// tail ends in '=', so the code follows it immediately.
test.each([
  ['GetH5PayUrl', api.GetH5PayUrl, '/kvo/api/acekvo/IosPay/mobilePay?orderCode='],
  ['GetPdfPreview', api.GetPdfPreview, '/kvo/api/acekvo/preview?trainUserCode='],
  ['GetDownloadjpg', api.GetDownloadjpg, '/kvo/api/acekvo/downloadjpg?trainUserCode='],
  ['GetPdfDownload', api.GetPdfDownload, '/kvo/api/acekvo/download?trainUserCode='],
])('address builder %s appends the code encoded', (_n, build, tail) => {
  expect(build('T0001')).toBe(`http://127.0.0.1:8080${tail}T0001`);
  // A space becomes %20, & becomes %26 and # becomes %23. Left raw, the & would start a second
  // parameter and the # would cut off the rest as a fragment.
  expect(build('a b&c#d')).toBe(`http://127.0.0.1:8080${tail}a%20b%26c%23d`);
  // Building an address must not send a request.
  expect(sent).toHaveLength(0);
});
