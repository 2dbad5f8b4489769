// Status, progress text, type names, answer titles and where a studied package leads.
import { colors } from '@/app/globals';
import { answerTitle, getStudyProgress, learnStatus, learnTarget, questionType } from '@/study/records/learnRules';
import { makePlan } from '@/catalogue/__tests__/harness';

// Each row pairs a record with its expected text and colour. Zero study time outranks the other
// two fields: the first row has status 2 and result 1, like the passed row, yet reads 未学习.
it.each([
  [{ studyTime: 0, recordStatus: '2', recordResult: '1' }, '未学习', colors.textLight],
  [{ studyTime: 10, recordStatus: '1', recordResult: '0' }, '学习中', colors.yellowA],
  [{ studyTime: 450, recordStatus: '2', recordResult: '0' }, '答题中', colors.greenA],
  [{ studyTime: 450, recordStatus: '2', recordResult: '1' }, '已合格', colors.blueA],
])('%p reads %s', (row, text, color) => {
  expect(learnStatus(row)).toEqual({ text, color });
});

// The columns are studyTime, duration, result and text. Result 1 gives 100% only once some time is
// studied: 10 of 600 reads 100%, 0 of 600 stays 0%. A zero duration reads 0%, and 900 of 600 is
// capped at 100%.
it.each([
  [0, 600, '1', '0%'],
  [100, 0, '0', '0%'],
  [123, 1000, '0', '12.3%'],
  [500, 1000, '0', '50%'],
  [450, 600, '0', '75%'],
  [10, 600, '1', '100%'],
  [900, 600, '0', '100%'],
])('getStudyProgress(%p, %p) with result %p is %s', (studyTime, duration, result, text) => {
  expect(getStudyProgress(studyTime, duration, result)).toBe(text);
});

it('names the question types and reads titles only from JSON', () => {
  expect(['1', '2', '3', '4', undefined].map(questionType)).toEqual(['单选题', '多选题', '判断题', '', '']);
  expect(answerTitle(JSON.stringify({ title: 'BIM的中文含义是？', choiceList: {} }))).toBe('BIM的中文含义是？');
  expect(answerTitle('not json')).toBe('');
  // An array passes the object check but holds no title key, so it ends in the same empty string
  // as text that fails to parse.
  expect(answerTitle('[1,2]')).toBe('');
  expect(answerTitle(undefined)).toBe('');
});

// Both conditions must hold to leave the course list: type 1 or 2, and vylPay exactly 1. Row two
// has the type without the pay flag, row one the reverse.
it.each([
  [{ kvoVylType: '0', vylPay: '1' }, { route: 'mineLearnCourse', trainCode: 'P1' }],
  [{ kvoVylType: '1', vylPay: '0', classId: 'K1' }, { route: 'mineLearnCourse', trainCode: 'P1' }],
  [{ kvoVylType: '2', vylPay: undefined, classId: 'K1' }, { route: 'mineLearnCourse', trainCode: 'P1' }],
  [{ kvoVylType: '1', vylPay: '1', classId: 'K1' }, { route: 'vylTrainCourse', classId: 'K1', vylPay: '1' }],
  [{ kvoVylType: '2', vylPay: '1', classId: 'K2' }, { route: 'vylTrainClass', classId: 'K2', vylPay: '1' }],
])('package %p leads to %p', (fields, target) => {
  expect(learnTarget(makePlan(fields))).toEqual(target);
});
