// Every endpoint a screen reads, answered in every bad shape a server might
// send: no `data`, `data` of the wrong type, records whose fields are null or
// numbers, nested lists of junk and 1,000-entry lists. The wrappers must hand
// back well-typed values and the screens must draw without crashing. The
// figures are printed; the goal is 0 crashes.
import { Component, type ComponentType, type ReactNode } from 'react';
import { readFileSync } from 'fs';
import { join } from 'path';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toastRef } from '@/app/services';
import * as api from '@/net/api';
import type { Answer } from '@/net/records';
import { get } from '@/net/request';
import { apiGetUsereview, apiHomeListA } from '@/net/endpoints';
import { createAppStore, getRootState, run } from '@/store';
import { Home } from '@/catalogue/Home';
import { HomeNotice } from '@/catalogue/HomeNotice';
import { HomeNoticeContent } from '@/catalogue/HomeNoticeContent';
import { HomeSectionMore } from '@/catalogue/HomeSectionMore';
import { HomeTrainPlan } from '@/catalogue/HomeTrainPlan';
import { HomeTrainPlanCourse } from '@/catalogue/HomeTrainPlanCourse';
import { TrainPlanCourse } from '@/catalogue/TrainPlanCourse';
import { Train } from '@/mine/Train';
import { MineDataModifyArea } from '@/mine/MineDataModifyArea';
import { MineDataModifyTrade } from '@/mine/MineDataModifyTrade';
import { UserTradeList } from '@/account/UserTradeList';
import { MineOrderInfo } from '@/billing/MineOrderInfo';
import { MineLearn } from '@/study/records/MineLearn';
import { MineLearnCourse } from '@/study/records/MineLearnCourse';
import { MineLearnCourseDetail } from '@/study/records/MineLearnCourseDetail';
import { MineCertify } from '@/study/records/MineCertify';
import { VylTrainClass } from '@/study/records/VylTrainClass';
import { VylTrainCourse } from '@/study/records/VylTrainCourse';
import { MineOrder } from '@/billing/MineOrder';
import { InvoiceList } from '@/billing/InvoiceList';
import { VatSpecialInvoiceAddress } from '@/billing/VatInvoiceAddress';

// Jest lifts this mock above the imports, so the store module already gets it when it loads. Reads
// give null and writes are dropped, so no session saved elsewhere leaks into a run.
jest.mock('@/platform/secureStore', () => ({
  secureStore: { getItem: async () => null, setItem: async () => undefined, deleteItem: async () => undefined, separate: false },
}));

// Every field name of the server records, read from their one definition.
const FIELDS = [
  ...new Set(
    [...readFileSync(join(__dirname, '../records.ts'), 'utf8').matchAll(/^\s+(\w+)\??:/gm)].map((m) => m[1]),
  ),
].filter((name) => !['code', 'message', 'data', 'status'].includes(name));

/**
 * Builds one record carrying every collected field name at once, so the same object can answer any
 * endpoint, whichever record type it expects. The envelope's own names are left out of FIELDS, so
 * they never appear inside a record.
 */
const every = (value: (name: string) => unknown) => Object.fromEntries(FIELDS.map((name) => [name, value(name)]));
/**
 * These records are shared between variants without copying. That works because the fake fetch
 * turns the body into text, and the code under test parses its own objects from it.
 */
const nulls = every(() => null);
const numbers = every(() => 7);
const objects = every(() => ({ a: 1 }));
/** Lists inside records hold junk too. */
const nested = every((name) => (/List|Apis?$|Api$/.test(name) ? [null, 5, 'x', nulls, numbers] : 'text'));
/**
 * The index makes texts differ between entries: a field called x holds "x-3" in entry 3, so codes
 * used as list keys stay unique. Names that contain List or end in Api or Apis get an empty list,
 * which keeps 1,000 entries from multiplying further.
 */
const plausible = (i: number) => every((name) => (/List|Apis?$|Api$/.test(name) ? [] : `${name}-${i}`));

/**
 * Each pair is a label for the failure report and the whole response body, envelope included. The
 * last two entries have no envelope at all. An undefined value would be lost here, since the body
 * travels as JSON.
 */
const VARIANTS: [string, unknown][] = [
  ['no data', { code: 1, message: 'ok' }],
  ['data null', { code: 1, message: 'ok', data: null }],
  ['data a text', { code: 1, message: 'ok', data: 'oops' }],
  ['data a number', { code: 1, message: 'ok', data: 5 }],
  ['data true', { code: 1, message: 'ok', data: true }],
  ['data an empty object', { code: 1, message: 'ok', data: {} }],
  ['data an empty list', { code: 1, message: 'ok', data: [] }],
  ['a record of nulls', { code: 1, message: 'ok', data: nulls }],
  ['a list of records of nulls', { code: 1, message: 'ok', data: [nulls, nulls] }],
  ['numbers for texts', { code: 1, message: 'ok', data: [numbers] }],
  ['a record of numbers', { code: 1, message: 'ok', data: numbers }],
  ['objects for texts', { code: 1, message: 'ok', data: [objects] }],
  ['nested junk', { code: 1, message: 'ok', data: [nested, null, 3, 'x', []] }],
  ['a record with nested junk', { code: 1, message: 'ok', data: nested }],
  ['1,000 entries', { code: 1, message: 'ok', data: Array.from({ length: 1000 }, (_, i) => plausible(i)) }],
  ['1,000 junk entries', { code: 1, message: 'ok', data: Array.from({ length: 1000 }, (_, i) => (i % 2 ? numbers : null)) }],
  ['message null on failure', { code: 0, message: null }],
  ['a text code', { code: '1', message: 5, data: [] }],
  ['JSON null', null],
  ['a bare list', [1, 2]],
];

/**
 * The answer for every request, whatever its address. It is read when the response text is asked
 * for, not when the test starts, so it has to be set before a call, and requests should settle
 * before it changes.
 */
let body: unknown = null;
beforeAll(() => {
  // The fake response offers text() and nothing else: code reading ok, status or json() would find
  // undefined. A body of null arrives as the text "null", which is valid JSON.
  jest.spyOn(global, 'fetch').mockImplementation(async () => ({ text: async () => JSON.stringify(body) }) as Response);
  toastRef.current = { showToast: () => undefined };
});
afterAll(() => jest.restoreAllMocks());

const user = { userCode: 'U1', userPhone: '13800000001', token: 't', userImg: 'http://x/f.png', officeCode: 'O1', tradeCode: 'T1' };
const course = { courseCode: 'C1', courseName: '课程' };

/**
 * A label, the promised type of `data` written as check() reads it, and the call. The call is
 * wrapped in a function so that no request starts before the body of the current variant is set.
 */
type Call = [string, string, () => Promise<Answer<unknown>>];
/**
 * A record name in the second column must match an interface in records.ts exactly, because
 * check() looks it up by that text; a misspelt name reports a problem for any value other than
 * those another option accepts. 'unknown' accepts everything, so for that entry only the envelope
 * and the presence of `data` are tested.
 */
const ENDPOINTS: Call[] = [
  ['GetTradeList', 'IndustryRecord[]', () => api.GetTradeList('0')],
  ['GetOfficeList', 'AreaRecord[]', () => api.GetOfficeList('0')],
  ['AddUserImage', 'string', () => api.AddUserImage({ userCode: 'U1', pictureUrl: 'x' })],
  ['GetVersion', 'VersionRecord | null', () => api.GetVersion()],
  ['AddOrder', 'string', () => api.AddOrder({ trainCode: 'P1', userCode: 'U1', originalTotal: 1 })],
  ['AddUserTrainingApply', 'string | null', () => api.AddUserTrainingApply({ userCode: 'U1', trainCode: 'P1', remarks: '' })],
  ['GetAlipay', 'string', () => api.GetAlipay('O1')],
  ['GetWXPay', 'unknown', () => api.GetWXPay('O1')],
  ['GetUserInvoice', 'InvoiceTitleRecord[]', () => api.GetUserInvoice('U1')],
  ['GetUserExpress', 'AddressRecord[]', () => api.GetUserExpress('U1')],
  ['GetOrderList', 'OrderRecord[]', () => api.GetOrderList('U1')],
  ['GetTradeCourseList', 'OpenCourseRecord[]', () => api.GetTradeCourseList('T1')],
  ['GetNoticeList', 'NoticeRecord[]', () => api.GetNoticeList()],
  ['GetNoticeOne', 'NoticeRecord', () => api.GetNoticeOne('N1')],
  ['GetSectionVideoListMore', 'OpenCourseRecord[]', () => api.GetSectionVideoListMore('S1')],
  ['GetTradeTraining', 'TrainPlanRecord[]', () => api.GetTradeTraining({ tradeCode: 'T1' })],
  ['GetTradeTrainingClassify', 'ChapterRecord[]', () => api.GetTradeTrainingClassify('P1')],
  ['GetTryCourseUrl', 'string', () => api.GetTryCourseUrl('u')],
  ['GetOnlineNum', 'number', () => api.GetOnlineNum()],
  ['GetUserTradeTraining', 'TrainPlanRecord[]', () => api.GetUserTradeTraining({ tradeCode: 'T1', officeCode: 'O1', userCode: 'U1' })],
  ['GetUserTradeTrainingClassify', 'ChapterRecord[]', () => api.GetUserTradeTrainingClassify({ trainCode: 'P1', officeCode: 'O1', userCode: 'U1' })],
  ['GetUserTraining', 'TrainPlanRecord[]', () => api.GetUserTraining({ tradeCode: 'T1', officeCode: 'O1', userCode: 'U1' })],
  ['GetUserCourseExam', 'CourseQuestionRecord[]', () => api.GetUserCourseExam({ courseCode: 'C1', trainCode: 'P1', userCode: 'U1' })],
  ['GetCourseUrl', 'string', () => api.GetCourseUrl('u')],
  ['GetUserLearnRecord', 'TrainPlanRecord[]', () => api.GetUserLearnRecord('U1')],
  ['GetUserLearnRecordCourse', 'CourseRecord[]', () => api.GetUserLearnRecordCourse('U1', 'P1')],
  ['GetUserLearnRecordDetail', 'LearnDetailRecord', () => api.GetUserLearnRecordDetail({ userCode: 'U1', trainCode: 'P1', courseCode: 'C1' })],
  ['GetTrainingCertificate', 'CertificateRecord[]', () => api.GetTrainingCertificate('U1')],
  ['GetVylTrainClass', 'VylClassRecord[]', () => api.GetVylTrainClass({ classId: '1' })],
  ['GetVylExamClass', 'VylLessonRecord[]', () => api.GetVylExamClass({ classId: '1' })],
  ['GetVylLesson', 'VylLessonPageRecord', () => api.GetVylLesson({ lessonId: '1' })],
];

// The declared type of every field of every record, read from the same file:
// the check below holds each answer to what the record types promise.
const DECLARED = new Map<string, Map<string, string>>();
// Runs while the module loads, so the map is complete before the first test calls check().
{
  const source = readFileSync(join(__dirname, '../records.ts'), 'utf8');
  const bases = new Map<string, string[]>();
  // The groups are the interface's name, the names it extends and its body. The body ends at the
  // first closing brace in the first column, so records.ts has to keep that layout; type aliases
  // are not picked up.
  for (const m of source.matchAll(/export interface (\w+)(?:<[^>]*>)?(?: extends ([\w, ]+))? \{([\s\S]*?)\n\}/g)) {
    const fields = new Map<string, string>();
    // A field must sit on its own line and end in a semicolon. `x?: string;` is stored as "string
    // | undefined", which lets check() accept the field when it is absent.
    for (const f of m[3].matchAll(/^\s+(\w+)(\??): ([^;]+);/gm)) fields.set(f[1], f[3].trim() + (f[2] ? ' | undefined' : ''));
    DECLARED.set(m[1], fields);
    // "A, B" becomes two names; without an extends clause the split leaves one empty text, which
    // the filter drops.
    bases.set(m[1], (m[2] ?? '').split(',').map((b) => b.trim()).filter(Boolean));
  }
  // Copies inherited fields into each interface, and a field the interface declares itself wins.
  // Interfaces are visited in source order, so with C extending B and B extending A, C also
  // receives A's fields when B stands before C.
  for (const [name, list] of bases) for (const base of list) for (const [f, t] of DECLARED.get(base) ?? []) if (!DECLARED.get(name)?.has(f)) DECLARED.get(name)?.set(f, t);
}

/** Problems of `value` against a declared type text such as "string | number | undefined" or "CourseRecord[]". */
function check(value: unknown, type: string, path: string, out: string[]): void {
  // The alternatives of a union are tried from left to right and the first fit ends the check. For
  // the value 7 and "string | undefined" neither fits, so control falls through to the report at
  // the end.
  const options = type.split('|').map((t) => t.trim());
  for (const option of options) {
    if (option === 'unknown') return;
    if (option === 'undefined' && value === undefined) return;
    if (option === 'null' && value === null) return;
    if (['string', 'number', 'boolean'].includes(option) && typeof value === option) return;
    if (/^'.*'$/.test(option) && value === option.slice(1, -1)) return;
    // Once a list meets a list type the choice is final: its entries are checked one by one and
    // later alternatives are not tried. An empty list passes. The path grows to "data[2].name",
    // which points at the faulty entry.
    if (option.endsWith('[]') && Array.isArray(value)) {
      value.forEach((entry, i) => check(entry, option.slice(0, -2), `${path}[${i}]`, out));
      return;
    }
    // Walks the declared fields rather than the value's own, so extra fields are ignored, while a
    // missing one is read as undefined and passes only if its type allows that.
    const fields = DECLARED.get(option);
    if (fields && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [name, t] of fields) check((value as Record<string, unknown>)[name], t, `${path}.${name}`, out);
      return;
    }
  }
  // JSON.stringify gives undefined for undefined, hence the optional call; the cut at 40
  // characters keeps a long list from flooding the report.
  out.push(`${path} is ${JSON.stringify(value)?.slice(0, 40)}, not ${type}`);
}

/** What a screen may rely on in any answer it is handed: the promised type of `data` on success. */
function problemsOf(answer: Answer<unknown>, promised: string): string[] {
  const problems: string[] = [];
  // Returns at once, because the checks below read properties. typeof null is 'object', so null
  // needs its own test.
  if (typeof answer !== 'object' || answer === null) return ['no answer object'];
  if (typeof answer.message !== 'string') problems.push('message is no text');
  // Only the number 1 counts as success. For any other code `data` is not examined, but the
  // message must still be text.
  if (answer.code === 1) {
    // Presence is tested separately, since an absent `data` reads as undefined and would pass for
    // a type such as 'unknown'.
    if (!('data' in answer)) problems.push('success without data');
    else check(answer.data, promised, 'data', problems);
  }
  return problems;
}

const figures = { wrapperCalls: 0, wrapperCrashes: 0, screenRenders: 0, screenCrashes: 0 };
/**
 * Shared by both describe blocks and the closing summary. The wrapper test expects the whole list
 * to be empty, so it has to run before the screens add their entries.
 */
const failures: string[] = [];

describe('the wrappers hand screens well-typed values', () => {
  test('every endpoint against every answer shape', async () => {
    // One store serves all wrapper calls; the screen tests make a new one for each variant
    // instead.
    createAppStore();
    for (const [name, promised, call] of [
      ...ENDPOINTS,
      ['home/getList', 'HomeListRecord | null', () => get(apiHomeListA)] as Call,
      ['usereview/getList', 'LearningNoteRecord[]', () => get(apiGetUsereview)] as Call,
    ]) {
      for (const [variant, answer] of VARIANTS) {
        body = answer;
        figures.wrapperCalls += 1;
        try {
          if (name === 'home/getList') {
            // This list reaches screens through the store, so the check reads the state after the
            // action has settled, not a returned answer. Code and message are therefore not
            // checked on this path.
            await run('home', 'getList');
            const out: string[] = [];
            check(getRootState().home.list, promised, 'home.list', out);
            for (const p of out) failures.push(`${name} / ${variant}: ${p}`);
          } else if (name === 'usereview/getList') {
            await run('usereview', 'getList', { userCode: 'U1', courseCode: 'C1' });
            const out: string[] = [];
            check(getRootState().usereview.list, promised, 'usereview.list', out);
            for (const p of out) failures.push(`${name} / ${variant}: ${p}`);
          } else {
            const result = await call();
            for (const p of problemsOf(result, promised)) failures.push(`${name} / ${variant}: ${p}`);
          }
        } catch (error) {
          // A throw is recorded and the loop goes on, so one crash does not hide the results of
          // the remaining pairs.
          figures.wrapperCrashes += 1;
          failures.push(`${name} / ${variant}: threw ${String(error)}`);
        }
      }
    }
    // Asserted once after both loops, so a failing run lists every bad pair of endpoint and answer
    // together.
    expect(failures).toEqual([]);
  });
});

/**
 * Catches what a screen throws while rendering or in its effects and passes it on through onError.
 * React does not route errors from event handlers or promises to a boundary.
 */
class Boundary extends Component<{ onError: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Switching to the failed state makes the next render return null; drawing the same child again
   * would throw again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Made anew for each render, so the mocks' call records do not mix. A method missing here is
 * undefined, and a screen calling it counts as a crash.
 */
function fakeNavigation() {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
    // Reports focus from the start, so a callback given to useFocusEffect runs on mount and its
    // requests are tested too.
    isFocused: () => true,
    // Returns an unsubscribe function, as effects commonly hand it back for cleanup. The listener
    // itself is never called.
    addListener: () => () => undefined,
  };
}

// Screens take their own route props; here each gets a route of its name with the given params.
type Screen = [string, ComponentType<any>, object];
/**
 * The first entry serves as test title, route name and the prefix of recorded failures, so it must
 * be unique. The params are the minimum each screen is opened with; the server's answers supply
 * the rest.
 */
const SCREENS: Screen[] = [
  ['home', Home, {}],
  ['homeNotice', HomeNotice, {}],
  ['homeNoticeContent', HomeNoticeContent, { item: { noticeCode: 'N1', noticeName: '通知' } }],
  ['homeSectionMore', HomeSectionMore, { sectionCode: 'S1', sectionName: '推荐' }],
  ['homeTrainPlan', HomeTrainPlan, { item: { tradeCode: 'T1', parentCode: '0', tradeName: '行业', treeLeaf: '1' } }],
  ['homeTrainPlanCourse', HomeTrainPlanCourse, { trainCode: 'P1' }],
  ['trainPlanCourse', TrainPlanCourse, { trainCode: 'P1' }],
  ['train', Train, {}],
  ['mineDataModifyArea', MineDataModifyArea, {}],
  ['mineDataModifyTrade', MineDataModifyTrade, {}],
  ['userTradeList', UserTradeList, {}],
  ['mineOrderInfo', MineOrderInfo, { item: { orderCode: 'O1', trainName: '培训包', orderStatus: '1', originalTotal: 10 } }],
  ['mineLearn', MineLearn, {}],
  ['mineLearnCourse', MineLearnCourse, { trainCode: 'P1' }],
  ['mineLearnCourseDetail', MineLearnCourseDetail, { trainCode: 'P1', item: course }],
  ['mineCertify', MineCertify, {}],
  ['vylTrainClass', VylTrainClass, { classId: '1' }],
  ['vylTrainCourse', VylTrainCourse, { classId: '1', vylPay: '1' }],
  ['mineOrder', MineOrder, {}],
  ['invoiceList', InvoiceList, {}],
  ['vatSpecialInvoiceAddress', VatSpecialInvoiceAddress, {}],
];

describe('the screens draw whatever they are answered', () => {
  // The 1,000-entry lists are drawn by the list screens once each, not for every screen.
  const screenVariants = VARIANTS.filter(([name]) => name !== '1,000 junk entries');

  test.each(SCREENS)('%s', async (route, Screen, params) => {
    for (const [variant, answer] of screenVariants) {
      // Set before rendering, because a screen may send its first request as it mounts.
      body = answer;
      const { store } = createAppStore();
      // run takes no store argument, so signing in has to follow createAppStore to reach the new
      // store.
      run('app', 'loginStore', user);
      const navigation = fakeNavigation();
      // Filled either by the boundary or by the catch below, so a variant counts as one crash even
      // if both report.
      let crashed: unknown = null;
      // The same fake is also provided through NavigationContext, so a nested component calling
      // useNavigation gets the object the screen has as a prop.
      const props = { navigation, route: { key: route, name: route, params } };
      figures.screenRenders += 1;
      try {
        const view = render(
          <Provider store={store}>
            <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
              <NavigationContext.Provider value={navigation as never}>
                <Boundary onError={(e) => (crashed = e)}>
                  <Screen {...props} />
                </Boundary>
              </NavigationContext.Provider>
            </SafeAreaProvider>
          </Provider>,
        );
        // Let every answer arrive and every follow-up request settle.
        for (let i = 0; i < 4; i += 1) await act(() => new Promise<void>((r) => setTimeout(r, 5)));
        // Inside the try, so an error thrown by a cleanup counts as well. It also removes this
        // screen before the next variant changes the body.
        view.unmount();
      } catch (error) {
        crashed = error;
      }
      if (crashed) {
        figures.screenCrashes += 1;
        failures.push(`${route} / ${variant}: ${String(crashed)}`);
      }
    }
    // Looks only at this screen's entries, so another screen's failure does not fail this test.
    // The space and slash matter: "train /" does not match "trainPlanCourse / no data".
    expect(failures.filter((f) => f.startsWith(`${route} /`))).toEqual([]);
  });
});

afterAll(() => {
  // Written straight to stdout, without the source location Jest adds to console output. The 2
  // stands for the lists read through the store. A full run gives 33 endpoints × 20 variants = 660
  // calls and 21 screens × 19 variants = 399 renders; a filtered run prints lower figures.
  process.stdout.write(
    `answer shapes: ${VARIANTS.length} variants; wrappers: ${figures.wrapperCalls} calls over ${ENDPOINTS.length + 2} endpoints, ` +
      `${figures.wrapperCrashes} crashes; screens: ${figures.screenRenders} renders of ${SCREENS.length} screens, ` +
      `${figures.screenCrashes} crashes; problems found: ${failures.length}\n`,
  );
});
