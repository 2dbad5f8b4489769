// The question card laid over the paused video: a countdown, the options, and
// "提交". Time up with a choice submits it; time up without one turns the card
// into the attention check "是否在看？". The card itself calls no server.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { CourseQuestionRecord } from '@/net/records';
import { AppImage, Button, Divider } from '@/ui';
import { announce, heading, scaled, spaceActivates } from '@/ui/a11y';
import { unbroken } from '@/util';

export interface CourseStudyAnswerProps {
  item: CourseQuestionRecord;
  isFullscreen?: boolean;
  /** Receives the question and the chosen keys, sorted and joined by ",". */
  onCallback(item: CourseQuestionRecord, answer: string): void;
  onRequestClose(): void;
}

export interface QuestionContent {
  title: string;
  /** Option key → option text, in the order the keys stand. */
  choices: [string, string][];
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Accepts the options as an object or as JSON text of one: '{"A":"Yes","B":"No"}' gives
 * [["A","Yes"],["B","No"]]. Anything else gives no options, and the question is still shown with
 * its title. Object.entries puts integer-like keys first in ascending order, so {"2":…,"1":…}
 * lists 1 before 2.
 */
function readChoices(value: unknown): [string, string][] {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!isObject(list)) return [];
  return Object.entries(list).map(([key, text]) => [key, typeof text === 'string' ? text : String(text)]);
}

/** The question's title and options; null when the content cannot be read. */
export function readQuestion(content: unknown): QuestionContent | null {
  if (typeof content !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  // Without a non-empty title the whole question counts as unreadable, even if its options are
  // sound.
  if (!isObject(parsed) || typeof parsed.title !== 'string' || parsed.title === '') return null;
  return { title: parsed.title, choices: readChoices(parsed.choiceList) };
}

/** The chosen keys one character each, sorted by character code, joined by ",". */
export const sortedAnswer = (answer: string): string => answer.split('').sort().join(',');

/**
 * Types '1' and '3' replace the choice. Type '2' toggles it: "A" then C gives "AC", and A again
 * gives "C". Another type gives '', so nothing can be selected and the submit button stays
 * disabled. The keys stand in the string without separators, so each key must be a single
 * character, as sortedAnswer also assumes.
 */
export function nextAnswer(type: string, answer: string, key: string): string {
  if (type === '1' || type === '3') return key;
  if (type === '2') return answer.includes(key) ? answer.replace(key, '') : answer + key;
  return '';
}

/** What the countdown says aloud with this many seconds left: every ten seconds, then each of the last five. */
export function countdownAnnouncement(remaining: number): string | null {
  // Needed because 0 % 10 is 0 too. From 30 seconds on, the spoken values are 20, 10, 5, 4, 3, 2
  // and 1.
  if (remaining <= 0) return null;
  return remaining % 10 === 0 || remaining <= 5 ? `剩余${remaining}秒` : null;
}

const TAGS: Record<string, { text: string; color: string }> = {
  '1': { text: '[单选题]', color: colors.blueA },
  '2': { text: '[多选题]', color: colors.redA },
  '3': { text: '[判断题]', color: colors.greenA },
};

export function CourseStudyAnswer({ item, isFullscreen = false, onCallback, onRequestClose }: CourseStudyAnswerProps) {
  // The memo keeps the same object through the re-render of each second. A fresh object every time
  // would make the timer effect below tear down and restart its interval.
  const question = useMemo(() => readQuestion(item.questionContent), [item.questionContent]);
  // Read once at mount: "30" gives 30, "12.7" gives 12, and a missing, negative or non-numeric
  // duration gives 0. A new question therefore needs a new mount, which the video screen forces
  // through the key.
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.floor(Number(item.questionDuration) || 0)));
  const [answer, setAnswer] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // False once time ran out without a choice: the options give way to a single button that submits
  // an empty answer.
  const [questionView, setQuestionView] = useState(true);
  // The three refs mirror state for the interval callback, which is created once per question and
  // would otherwise go on seeing the values of its first render.
  const answerRef = useRef('');
  const submittedRef = useRef(false);
  const remainingRef = useRef(remaining);
  const layoutWidth = useLayoutWidth();

  const submit = (text: string) => {
    // The ref changes at once, while the submitted state disables the buttons only after a render.
    // A press and the time-up tick close together thus still deliver one answer.
    if (submittedRef.current) return;
    submittedRef.current = true;
    setSubmitted(true);
    onCallback(item, sortedAnswer(text));
    onRequestClose();
  };
  // Refreshed on each render so that the interval calls the submit holding the current item and
  // callbacks.
  const submitRef = useRef(submit);
  submitRef.current = submit;

  useEffect(() => {
    // An unreadable question has no countdown; the card waits for the learner to press the
    // continue button.
    if (!question) return undefined;
    const timer = setInterval(() => {
      // The tick that reaches 0 only shows it; the next one ends the countdown. With 3 seconds the
      // card shows 2, 1 and 0 after one, two and three seconds, and time is up at the fourth tick.
      if (remainingRef.current > 0) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
        const spoken = countdownAnnouncement(remainingRef.current);
        if (spoken) announce(spoken);
        return;
      }
      clearInterval(timer);
      if (submittedRef.current) return;
      // Unticking the last box of a multiple choice also leaves '' and leads here. The interval is
      // already cleared, so the attention check has no time limit of its own.
      if (answerRef.current === '') {
        setQuestionView(false);
        announce('是否在看？', true);
      }
      else submitRef.current(answerRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [question]);

  const choose = (key: string) => {
    if (submittedRef.current) return;
    // Computed from the ref, not the state, so two quick presses before a render both count.
    answerRef.current = nextAnswer(item.questionType, answerRef.current, key);
    setAnswer(answerRef.current);
  };

  const width = isFullscreen ? layoutWidth : layoutWidth * 0.8;
  const tag = TAGS[item.questionType];

  return (
    <View style={[styles.card, { width }]} testID="course-study-answer">
      <View style={styles.timer}>
        <AppImage name="icon_timer" size={48} />
        {question ? (
          <Text {...scaled(12)} style={styles.seconds} accessibilityLabel={`剩余${remaining}秒`}>
            {`${remaining}s`}
          </Text>
        ) : null}
      </View>
      <Text {...heading(2)} {...scaled(16)} style={styles.heading}>
        课堂答题
      </Text>
      <Text {...scaled(12)} style={styles.sub}>
        请在倒计时结束前作答
      </Text>
      <Divider />
      {!question ? (
        <View style={styles.body}>
          <Text {...scaled()} style={styles.unreadable}>本题内容无法显示，请继续学习</Text>
          <Button title="继续学习" disabled={submitted} onPress={() => submit('')} style={styles.submit} />
        </View>
      ) : questionView ? (
        <View style={styles.body}>
          <Text {...scaled()} style={styles.title}>
            {`题目：${question.title}`}
            {tag ? <Text style={{ color: tag.color }}>{`\u2000${unbroken(tag.text)}`}</Text> : null}
          </Text>
          {question.choices.map(([key, text]) => {
            // A substring test, which again relies on one-character keys.
            const on = answer.includes(key);
            return (
              <Pressable
                key={key}
                // Multiple choice ticks boxes; single choice and true/false pick one.
                accessibilityRole={item.questionType === '2' ? 'checkbox' : 'radio'}
                aria-checked={on}
                aria-disabled={submitted}
                disabled={submitted}
                onPress={() => choose(key)}
                {...spaceActivates(() => choose(key))}
                style={[styles.option, on ? styles.optionOn : styles.optionOff]}
                testID={`answer-option-${key}`}
              >
                <Text {...scaled()} style={on ? styles.optionTextOn : styles.optionTextOff}>{`${key}:\u2000${text}`}</Text>
              </Pressable>
            );
          })}
          <Button title="提交" disabled={answer === '' || submitted} onPress={() => submit(answerRef.current)} style={styles.submit} />
        </View>
      ) : (
        <View style={styles.body}>
          <Button title="是否在看？" disabled={submitted} onPress={() => submit('')} style={styles.submit} />
        </View>
      )}
    </View>
  );
}

/**
 * The 48-high timer badge sits at top -24, half above the card: marginTop 24 leaves room for the
 * upper half, and paddingTop 32 keeps the heading clear of the lower one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, paddingTop: 32, paddingBottom: 16, marginTop: 24 },
  timer: { position: 'absolute', top: -24, alignSelf: 'center', minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  seconds: { position: 'absolute', color: colors.redA, fontSize: 12, fontWeight: 'bold' },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: colors.text },
  sub: { textAlign: 'center', fontSize: 12, color: colors.textLight, marginTop: 4, marginBottom: 10 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 14, color: colors.text, lineHeight: 20, marginBottom: 8 },
  option: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
  optionOn: { backgroundColor: colors.blueA },
  optionOff: { backgroundColor: '#f0f0f0' },
  optionTextOn: { color: colors.white, fontSize: 14 },
  optionTextOff: { color: '#333', fontSize: 14 },
  unreadable: { fontSize: 14, color: colors.text, textAlign: 'center', marginVertical: 12 },
  submit: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
});
