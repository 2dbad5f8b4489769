/*
 * Tests the question card that covers the video, driving its countdown with fake timers. Each test
 * renders one question, presses options or lets seconds pass, and checks which answer is handed to
 * onCallback and that the card asks to be closed. An answer is a comma-separated text of option
 * keys, empty when the learner chose nothing. Parsing of the question content and the choice of
 * spoken seconds are also tested directly as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CourseQuestionRecord } from '@/net/records';
import { AccessibilityInfo } from 'react-native';
import { CourseStudyAnswer, countdownAnnouncement, readQuestion } from '@/study/course/CourseStudyAnswer';

function makeQuestion(fields: Partial<CourseQuestionRecord> = {}): CourseQuestionRecord {
  return {
    questionCode: 'Q1',
    questionContent: JSON.stringify({ title: '下列属于新发展理念的是？', choiceList: { A: '创新', B: '协调', C: '封闭', D: '共享' } }),
    questionType: '2',
    questionAnswer: 'A,B,D',
    questionDuration: 10,
    actionPoint: 60,
    ...fields,
  };
}

function open(item: CourseQuestionRecord) {
  const onCallback = jest.fn();
  const onRequestClose = jest.fn();
  render(<CourseStudyAnswer item={item} onCallback={onCallback} onRequestClose={onRequestClose} />);
  return { onCallback, onRequestClose };
}

/**
 * Steps one second at a time inside act, so the card renders each new count before the next second
 * begins. The loops below rely on that to read every value.
 */
const second = () => act(() => jest.advanceTimersByTime(1000));
const submitButton = () => screen.getByRole('button', { name: '提交' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts from 10 down to 0, then one second later asks 是否在看？ and hands over the empty answer', () => {
  const { onCallback, onRequestClose } = open(makeQuestion());
  const shown = [screen.getByText('10s').props.children];
  for (let i = 0; i < 10; i += 1) {
    second();
    shown.push(screen.getByText(/^\d+s$/).props.children);
  }
  // Ten seconds give eleven values, because 0s is shown for a full second too. Time is up only on
  // the eleventh step below.
  expect(shown).toEqual(['10s', '9s', '8s', '7s', '6s', '5s', '4s', '3s', '2s', '1s', '0s']);
  expect(screen.queryByText('是否在看？')).toBeNull();
  second();
  expect(screen.queryByText('提交')).toBeNull();
  fireEvent.press(screen.getByText('是否在看？'));
  expect(onCallback).toHaveBeenCalledWith(expect.objectContaining({ questionCode: 'Q1' }), '');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

// The selection goes B, then B and D, then D alone, since the second press of B removes it. C and
// A follow, making D, C, A in order of pressing. The answer is sorted before it leaves, because it
// has to read like questionAnswer, for example A,B,D.
it('multiple choice toggles keys and hands them over sorted: B, D, B leaves D; then C, A gives A,C,D', () => {
  const { onCallback } = open(makeQuestion());
  expect(submitButton()).toBeDisabled();
  for (const key of ['B', 'D', 'B']) fireEvent.press(screen.getByText(new RegExp(`^${key}:`)));
  expect(screen.getByTestId('answer-option-D')).toBeChecked();
  expect(screen.getByTestId('answer-option-B')).not.toBeChecked();
  fireEvent.press(screen.getByText(/^C:/));
  fireEvent.press(screen.getByText(/^A:/));
  fireEvent.press(submitButton());
  // The second press must add no call: one question gives one answer, however quickly the button
  // is tapped.
  fireEvent.press(submitButton());
  expect(onCallback.mock.calls).toEqual([[expect.anything(), 'A,C,D']]);
});

// With 2 seconds the count goes 2, 1, 0 and nothing is sent yet. The third second hands over B,
// which replaced C. Because a choice exists, the card skips the question whether the learner is
// watching.
it('single choice keeps the last key, and a choice not submitted goes when time runs out', () => {
  const { onCallback, onRequestClose } = open(makeQuestion({ questionType: '1', questionDuration: 2 }));
  fireEvent.press(screen.getByText(/^C:/));
  fireEvent.press(screen.getByText(/^B:/));
  for (let i = 0; i < 2; i += 1) second();
  expect(onCallback).not.toHaveBeenCalled();
  second();
  expect(onCallback).toHaveBeenCalledWith(expect.anything(), 'B');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('是否在看？')).toBeNull();
});

// The option list may arrive as an object or as JSON text inside the JSON content, which needs a
// second parse. Both forms must give the same result.
it('shows the title with its type tag and the options as "key: text", from an object or JSON text alike', () => {
  const choiceList = { A: '正确', B: '错误' };
  const asText = makeQuestion({ questionType: '3', questionContent: JSON.stringify({ title: '请示应当一文一事。', choiceList: JSON.stringify(choiceList) }) });
  open(asText);
  expect(screen.getByText(/^题目：请示应当一文一事。/)).toBeTruthy();
  // The tag never breaks across lines: word joiners hold its characters together.
  expect(screen.getByText('\u2000[\u2060判\u2060断\u2060题\u2060]')).toBeTruthy();
  expect(screen.getByText('A:\u2000正确')).toBeTruthy();
  expect(readQuestion(asText.questionContent)).toEqual(readQuestion(JSON.stringify({ title: '请示应当一文一事。', choiceList })));
});

// The last case is valid JSON, but it parses to a string, so a successful parse alone does not
// make a question readable. All three cases must still offer a way on, because the card would
// otherwise hold the video.
it.each([
  ['not JSON', '{title:'],
  ['without a title', JSON.stringify({ choiceList: { A: '是' } })],
  ['not an object', '"题目"'],
])('a question whose content is %s gets a clear card that lets the learner go on', (_case, questionContent) => {
  const { onCallback, onRequestClose } = open(makeQuestion({ questionContent }));
  expect(screen.getByText('本题内容无法显示，请继续学习')).toBeTruthy();
  fireEvent.press(screen.getByText('继续学习'));
  expect(onCallback).toHaveBeenCalledWith(expect.anything(), '');
  expect(onRequestClose).toHaveBeenCalled();
});

it('counts an option list that is neither an object nor its JSON text as no options', () => {
  // An array is also an object to typeof, so it needs its own check. Without one its indexes 0 and
  // 1 would become option keys.
  expect(readQuestion(JSON.stringify({ title: 'T', choiceList: ['A', 'B'] }))).toEqual({ title: 'T', choices: [] });
  expect(readQuestion(JSON.stringify({ title: 'T', choiceList: '{broken' }))).toEqual({ title: 'T', choices: [] });
});

describe('spoken countdown', () => {
  // Speech comes at 30, 20 and 10 and then at each second from 5 to 1. Zero stays silent.
  it.each([
    [30, '剩余30秒'],
    [20, '剩余20秒'],
    [15, null],
    [10, '剩余10秒'],
    [6, null],
    [5, '剩余5秒'],
    [1, '剩余1秒'],
    [0, null],
  ])('%i seconds left says %p', (left, said) => {
    expect(countdownAnnouncement(left)).toBe(said);
  });

  it('the card speaks at 10 s and each of the last five, then asks whether the learner is watching', () => {
    // The preset's reader service is a shared mock: start from no calls.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    spoken.mockClear();
    open(makeQuestion({ questionDuration: 12 }));
    // Thirteen steps from 12: the second reaches 10, the seventh 5, the eleventh 1, the twelfth 0,
    // and the thirteenth asks whether the learner is watching.
    for (let i = 0; i < 13; i += 1) second();
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(['剩余10秒', '剩余5秒', '剩余4秒', '剩余3秒', '剩余2秒', '剩余1秒', '是否在看？']);
    spoken.mockRestore();
  });
});
