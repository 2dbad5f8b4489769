/*
 * Tests the rules of a study visit as a pure step function: a state and an event go in, a new
 * state and a list of commands come out. No player, camera or server is involved, so the tests
 * feed ticks and answers and read the commands that a screen would carry out. The visit helper
 * holds the current state between events and logs every command in order. Unless told otherwise it
 * also accepts each report at once, so tests about a report in flight switch that off and send the
 * result themselves.
 */
import type { CourseQuestionRecord, CourseRecord } from '@/net/records';
import {
  ANSWER_UPLOAD_FAILED,
  initialStudyState,
  passFor,
  PHOTO_NOT_TAKEN,
  QUESTIONS_RETRY_MS,
  step,
  type StudyCommand,
  type StudyEvent,
  type StudyParams,
  type StudyState,
} from '@/study/course/studyMachine';

/**
 * The default course asks no questions and takes no photos, so only progress reports occur. Its
 * 614 seconds put the point 15 seconds before the end at 599, which is also a regular report
 * point.
 */
function makeCourse(fields: Partial<CourseRecord> = {}): CourseRecord {
  return {
    courseCode: 'C0001',
    courseName: '习近平新时代中国特色社会主义思想概论',
    courseHour: 2,
    courseDuration: 614,
    courseIsExam: '0',
    courseQuestionNum: 0,
    courseRate: 60,
    courseIsCapture: '0',
    courseCapturePoint: '',
    ...fields,
  };
}

/**
 * actionPoint may be a number or text, because one test depends on the difference.
 */
function makeQuestion(questionCode: string, actionPoint: number | string, questionAnswer = 'A'): CourseQuestionRecord {
  return {
    questionCode,
    questionContent: JSON.stringify({ title: `题目${questionCode}`, choiceList: { A: '对', B: '错' } }),
    questionType: '1',
    questionAnswer,
    questionDuration: 30,
    actionPoint,
  };
}

/** One visit: feeds events, keeps every command, and can answer reports at once. */
function visit(params: Partial<StudyParams> = {}, course: Partial<CourseRecord> = {}, autoReply = true) {
  let state: StudyState = initialStudyState({
    trainCode: 'P0001',
    userCode: 'U10001',
    studyTime: 0,
    recordTiming: 0,
    recordStatus: '1',
    recordResult: '0',
    courseCollect: '0',
    examStatus: '0',
    ...params,
    item: makeCourse(course),
  });
  const log: StudyCommand[] = [];
  // Every event goes through here, so the state is replaced and the commands logged before
  // anything else happens. An automatic answer calls send again: that inner call logs its own
  // commands, and they are added to the returned list so the caller sees them too.
  const send = (event: StudyEvent): StudyCommand[] => {
    const result = step(state, event);
    state = result.state;
    log.push(...result.commands);
    if (autoReply) {
      for (const c of result.commands) {
        if (c.type === 'report') {
          const data = { courseCode: c.body.courseCode, studyTime: c.body.studyTime };
          result.commands.push(...send({ type: 'reportResult', ok: true, data }));
        }
      }
    }
    return result.commands;
  };
  const api = {
    log,
    send,
    // A getter, so v.state gives the state after the latest event and not the one from when the
    // visit was made.
    get state() {
      return state;
    },
    /** Opens the screen with the URL and (when asked for) the question list answered. */
    open(questions?: CourseQuestionRecord[]) {
      send({ type: 'open' });
      send({ type: 'urlResult', ok: true, url: 'http://v/1.mp4' });
      if (questions) send({ type: 'questionsResult', ok: true, list: questions });
      return api;
    },
    /** Plays on one whole second per tick up to that position. */
    playTo(position: number) {
      // Counts positions, not study seconds, and starts after the current position. Opened at
      // position 100 with 500 study seconds, playTo(120) sends 20 ticks and leads to 520 seconds.
      // The positions keep rising even when the state ignores the ticks.
      for (let p = state.position + 1; p <= position; p += 1) send({ type: 'tick', position: p });
      return api;
    },
    // Lists the study seconds of all reports so far in the order they were sent.
    reportedAt: () => log.flatMap((c) => (c.type === 'report' ? [c.body.studyTime] : [])),
    // The type guard gives the filtered commands their exact type, so tests can read fields such
    // as body or question without a cast.
    of: <T extends StudyCommand['type']>(type: T) =>
      log.filter((c): c is Extract<StudyCommand, { type: T }> => c.type === type),
  };
  return api;
}

describe('progress reports', () => {
  // A report falls on each count that leaves 29 when divided by 30. Each accepted one also yields
  // a progress command, which carries the answer back to the course list.
  it('reports at study seconds 29, 59, 89 … and hands every answer back', () => {
    const v = visit().open().playTo(120);
    expect(v.reportedAt()).toEqual([29, 59, 89, 119]);
    expect(v.of('progress').map((c) => c.data.studyTime)).toEqual([29, 59, 89, 119]);
  });

  // Two rules can report on opening. 29 is a regular point. 600 of 614 leaves 14 seconds and 585
  // of 600 exactly 15, so the near-end rule applies and switches to position mode. With 584 there
  // are 16 seconds left and neither rule fits.
  it.each([
    ['at once when opened at 29', 29, 614, [29], false],
    ['nothing before 29 when opened at 0', 0, 614, [], false],
    ['at once and in position mode when opened 15 s before the end', 600, 614, [600], true],
    // 600 − 15 falls off the 30-second points: the boundary itself reports.
    ['at once and in position mode when opened exactly 15 s before the end of a 600 s course', 585, 600, [585], true],
    ['nothing when opened 16 s before the end of a 600 s course', 584, 600, [], false],
  ])('reports %s', (_case, studyTime, courseDuration, expected, positionMode) => {
    // recordTiming stays 0 here, so the distance to the end is measured by study seconds and not
    // by the position in the video.
    const v = visit({ studyTime }, { courseDuration });
    v.send({ type: 'open' });
    expect(v.reportedAt()).toEqual(expected);
    expect(v.state.positionMode).toBe(positionMode);
  });

  // 599 is both 614 − 15 and a regular point (19 × 30 + 29), but the tick that reaches it sends
  // only the regular report. The near-end rule fires on the next tick, at 600. The following
  // regular point is 629, beyond the length of the course, and it still reports.
  it('with 614 s: the regular report at 599, the near-end report at 600, then every 30 again', () => {
    const v = visit({ studyTime: 590, recordTiming: 590 }).open();
    v.playTo(599);
    expect(v.reportedAt()).toEqual([599]);
    expect(v.state.positionMode).toBe(false);
    v.playTo(600);
    expect(v.reportedAt()).toEqual([599, 600]);
    expect(v.state).toMatchObject({ positionMode: true, nearEndReported: true });
    v.playTo(629);
    expect(v.reportedAt()).toEqual([599, 600, 629]);
  });

  // The report of 599 has no answer yet when 600 comes. The near-end report is marked as done
  // without being sent, and the completion of 599 does not bring it back. Position mode starts
  // regardless.
  it('sends no near-end report when it falls while another report is in flight', () => {
    const v = visit({ studyTime: 590, recordTiming: 590 }, {}, false).open();
    v.playTo(600);
    expect(v.reportedAt()).toEqual([599]);
    expect(v.state).toMatchObject({ positionMode: true, nearEndReported: true });
    v.send({ type: 'reportResult', ok: true });
    v.playTo(610);
    expect(v.reportedAt()).toEqual([599]);
  });

  // At 59 the report of 29 is still open, so only one may be in flight and 59 has to wait. Its
  // decision is made again when the result arrives, even a failed one. When 59 fails in turn the
  // count is unchanged, and sending again would loop.
  it('makes a decision that fell during a report again when the report completes', () => {
    const v = visit({}, {}, false).open().playTo(59);
    expect(v.reportedAt()).toEqual([29]);
    v.send({ type: 'reportResult', ok: false });
    expect(v.reportedAt()).toEqual([29, 59]);
    // The outbox resends a failed report; the rules do not send the same count again at once.
    v.send({ type: 'reportResult', ok: false });
    expect(v.reportedAt()).toEqual([29, 59]);
    expect(v.of('progress')).toEqual([]);
  });

  it('records "last reported" only on acceptance: a report that failed while paused goes again on closing', () => {
    const v = visit({}, {}, false).open().playTo(29);
    v.send({ type: 'reportResult', ok: false });
    // lastReported must not move on failure, because closing compares the count with it. Were it
    // 29 here, closing would find nothing new and the seconds would go unreported.
    expect(v.state.lastReported).toBe(0);
    v.send({ type: 'close' });
    expect(v.reportedAt()).toEqual([29, 29]);
    v.send({ type: 'reportResult', ok: true, data: { courseCode: 'C0001', studyTime: 29 } });
    expect(v.state.lastReported).toBe(29);
    expect(v.reportedAt()).toEqual([29, 29]);
  });

  // Positions are rounded first: 100.4 and 99.6 both give 100, so nothing is counted. 100.5 gives
  // 101 and the count goes from 10 to 11. The jump to 401 adds one, making 12, and 17 more ticks
  // reach 29 at position 418.
  it('counts one study second per change of the whole-second position, halves rounding up', () => {
    const v = visit({ studyTime: 10, recordTiming: 100 }).open();
    v.send({ type: 'tick', position: 100.4 });
    v.send({ type: 'tick', position: 99.6 });
    expect(v.state.studyTime).toBe(10);
    v.send({ type: 'tick', position: 100.5 });
    expect(v.state).toMatchObject({ studyTime: 11, position: 101 });
    // A five-minute jump forward is one second; the next report carries the new position.
    v.send({ type: 'tick', position: 401.2 });
    expect(v.state).toMatchObject({ studyTime: 12, position: 401 });
    v.playTo(418);
    expect(v.of('report').map((c) => [c.body.studyTime, c.body.recordTiming])).toEqual([[29, 418]]);
  });

  it('sends the body fields in order, with the values the screen was opened with', () => {
    // Opening at 29 brings a report without any tick. The position is passed as the text 77 and
    // must leave as a number.
    const v = visit({ studyTime: 29, recordTiming: '77', recordStatus: '1', courseCollect: '1', examStatus: '0' });
    v.send({ type: 'open' });
    const [body] = v.of('report').map((c) => c.body);
    // Comparing entries checks the order of the fields as well, which comparing the objects would
    // not.
    expect(Object.entries(body)).toEqual([
      ['trainCode', 'P0001'],
      ['courseCode', 'C0001'],
      ['userCode', 'U10001'],
      ['recordResult', '0'],
      ['recordTiming', 77],
      ['studyTime', 29],
      ['hour', 2],
      ['duration', 614],
      ['courseCollect', '1'],
      ['recordStatus', '1'],
      ['examStatus', '0'],
    ]);
  });
});

describe('closing', () => {
  // recordResult 1 marks the course as passed. The 200 ticks raise the count from 100 to 300, past
  // several regular report points and the photo point 120, yet nothing is sent or shown. Closing
  // sends the one report, and a second close adds nothing.
  it('a passed course asks nothing, shows nothing and reports once, on closing', () => {
    const course = { courseIsExam: '1', courseQuestionNum: 1, courseIsCapture: '1', courseCapturePoint: '30,120' };
    const v = visit({ studyTime: 100, recordTiming: 0, recordResult: '1', recordStatus: '2', examStatus: '1' }, course);
    v.open().playTo(200);
    expect(v.of('fetchQuestions')).toEqual([]);
    expect(v.log.filter((c) => ['report', 'takePhoto', 'showQuestion', 'pause'].includes(c.type))).toEqual([]);
    v.send({ type: 'close' });
    v.send({ type: 'close' });
    expect(v.reportedAt()).toEqual([300]);
  });

  // No tick came, but nothing has been reported in this visit either, so closing still sends. That
  // report carries the favourite change.
  it('reports on closing with the unchanged values and the new favourite flag', () => {
    const v = visit({ studyTime: 100, recordTiming: 40 }).open();
    v.send({ type: 'favourite', on: true });
    v.send({ type: 'close' });
    expect(v.of('report').map((c) => c.body)).toEqual([expect.objectContaining({ studyTime: 100, recordTiming: 40, courseCollect: '1' })]);
  });

  // The counterpart of the test before: 29 was accepted and no second has been added. A changed
  // favourite flag alone is no reason for a report.
  it('sends nothing on closing when no tick came since the last report', () => {
    const v = visit().open().playTo(29);
    v.send({ type: 'favourite', on: true });
    v.send({ type: 'close' });
    expect(v.reportedAt()).toEqual([29]);
  });

  // At 40 the report of 29 is still in flight, so 40 cannot go yet. The keep command hands it over
  // at once, so it does not depend on the answer arriving. When 29 completes, with either result,
  // 40 is sent. Only an accepted 29 produces a progress command.
  it.each([
    ['accepted', true],
    ['failed', false],
  ])('closing during a report keeps the newest at once and reports it when the %s report completes', (_case, ok) => {
    const v = visit({}, {}, false).open().playTo(40);
    v.send({ type: 'close' });
    expect(v.of('keep').map((c) => c.body.studyTime)).toEqual([40]);
    expect(v.reportedAt()).toEqual([29]);
    v.send({ type: 'reportResult', ok, data: { courseCode: 'C0001', studyTime: 29 } });
    expect(v.reportedAt()).toEqual([29, 40]);
    expect(v.of('progress')).toHaveLength(ok ? 1 : 0);
  });
});

describe('leaving the app', () => {
  // Leaving at 35 reports once, and the second leave finds nothing new. The extra report does not
  // shift the regular points: the next is still 59. Closing at 59 then has nothing to add.
  it('makes the closing decision without closing: the visit goes on and reports again later', () => {
    const v = visit().open().playTo(35);
    v.send({ type: 'leave' });
    v.send({ type: 'leave' });
    expect(v.reportedAt()).toEqual([29, 35]);
    expect(v.state.closed).toBe(false);
    v.playTo(59);
    expect(v.reportedAt()).toEqual([29, 35, 59]);
    v.send({ type: 'close' });
    expect(v.reportedAt()).toEqual([29, 35, 59]);
  });

  // With 29 in flight the wish to report is remembered, and 33 follows as soon as the result is
  // in.
  it('leaving during a report reports once it completes', () => {
    const v = visit({}, {}, false).open().playTo(33);
    v.send({ type: 'leave' });
    expect(v.reportedAt()).toEqual([29]);
    v.send({ type: 'reportResult', ok: true, data: { courseCode: 'C0001', studyTime: 29 } });
    expect(v.reportedAt()).toEqual([29, 33]);
  });
});

describe('questions', () => {
  const exam = { courseIsExam: '1', courseQuestionNum: 5, courseRate: 60 };

  // A question is matched against the count before the tick. Reaching 120 shows nothing, and the
  // step to 121 does. The note sheet is hidden at the same time, since it would otherwise lie over
  // the question.
  it('opens a question at 120 on the tick that raises the study seconds from 120 to 121', () => {
    const q = makeQuestion('Q1', 120);
    const v = visit({}, exam).open([q]).playTo(120);
    expect(v.of('showQuestion')).toEqual([]);
    v.playTo(121);
    expect(v.of('showQuestion').map((c) => c.question)).toEqual([q]);
    expect(v.state).toMatchObject({ paused: true, questionOpen: true, shownQuestion: q });
    expect(v.of('hideNotes')).toHaveLength(1);
  });

  // Study seconds only grow, so after a wrong answer 120 does not come round again in this visit.
  // With recordStatus 2 the position decides instead: the count starts at 500, far past 120, but
  // the position runs from 100 and leaves 120 on the 21st tick.
  it('a wrong answer leaves the question open; in position mode it comes back when the position moves on from 120', () => {
    const q = makeQuestion('Q1', 120);
    const v = visit({}, exam).open([q]).playTo(121);
    v.send({ type: 'answer', question: q, answer: 'B' });
    v.send({ type: 'answerResult', question: q, answer: 'B', ok: true });
    expect(v.of('toast')).toEqual([{ type: 'toast', kind: 'error', message: '回答错误' }]);
    expect(v.state.paused).toBe(false);
    v.playTo(300);
    expect(v.of('showQuestion')).toHaveLength(1);

    const watched = visit({ studyTime: 500, recordTiming: 100, recordStatus: '2' }, exam).open([q]).playTo(120);
    expect(watched.of('showQuestion')).toEqual([]);
    watched.playTo(121);
    expect(watched.of('showQuestion')).toHaveLength(1);
  });

  // The toast does not follow the server alone. An empty answer is reported as not answered
  // although the upload succeeded, and a right answer that the server refuses counts as wrong.
  // Only right and accepted together mark the question as answered.
  it('a right answer is not asked again; an empty answer or a refused one shows 未作答 / 回答错误', () => {
    const q = makeQuestion('Q1', 5);
    const v = visit({}, exam).open([q]).playTo(6);
    v.send({ type: 'answer', question: q, answer: '' });
    v.send({ type: 'answerResult', question: q, answer: '', ok: true });
    v.send({ type: 'answer', question: q, answer: 'A' });
    v.send({ type: 'answerResult', question: q, answer: 'A', ok: false });
    expect(v.of('toast').map((c) => c.message)).toEqual(['未作答', '回答错误']);
    expect(v.state.questions?.[0].answered).toBe(false);
    v.send({ type: 'answer', question: q, answer: 'A' });
    v.send({ type: 'answerResult', question: q, answer: 'A', ok: true });
    expect(v.of('toast').at(-1)).toEqual({ type: 'toast', kind: 'success', message: '回答正确' });
    expect(v.state.questions?.[0].answered).toBe(true);
  });

  // Both questions at 10 produce a command, but the state keeps the later one and the player is
  // paused once. The text 20 is not equal to the number 20, so ticking on to 30 passes it by.
  it('shows the last of several questions at one point and never matches a text actionPoint', () => {
    const [a, b, text] = [makeQuestion('Q1', 10), makeQuestion('Q2', 10), makeQuestion('Q3', '20')];
    const v = visit({}, exam).open([a, b, text]).playTo(11);
    expect(v.of('showQuestion').map((c) => c.question.questionCode)).toEqual(['Q1', 'Q2']);
    expect(v.state.shownQuestion).toBe(b);
    expect(v.of('pause')).toHaveLength(1);
    v.send({ type: 'answer', question: b, answer: 'A' });
    v.send({ type: 'answerResult', question: b, answer: 'A', ok: true });
    v.playTo(30);
    expect(v.of('showQuestion')).toHaveLength(2);
  });

  // Four ticks, 12 to 15, arrive although the video should stand still. Each is answered with
  // another pause and leaves count and position at 11, so no study time is gained behind the
  // question.
  it('playback under an open question counts nothing and holds the player again', () => {
    const q = makeQuestion('Q1', 10);
    const v = visit({}, exam).open([q]).playTo(11);
    const before = v.log.length;
    v.playTo(15);
    expect(v.log.slice(before)).toEqual(Array(4).fill({ type: 'pause' }));
    expect(v.state).toMatchObject({ studyTime: 11, position: 11 });
  });

  // An unreachable server is not the learner's mistake, so the right answer gets its own message
  // and the same question opens again without playback resuming. For a wrong answer the upload
  // makes no difference: it is wrong, and the video goes on.
  it('a right answer whose upload failed says so and asks the same question again; a wrong one is still wrong', () => {
    const q = makeQuestion('Q1', 5);
    const v = visit({}, exam).open([q]).playTo(6);
    v.send({ type: 'answer', question: q, answer: 'A' });
    v.send({ type: 'answerResult', question: q, answer: 'A', ok: false, unreachable: true });
    expect(v.of('toast').map((c) => c.message)).toEqual([ANSWER_UPLOAD_FAILED]);
    expect(v.of('showQuestion')).toHaveLength(2);
    // The course announces 5 questions but the list holds one. The 4 missing ones count as right
    // from the start, and the failed upload has not added the fifth.
    expect(v.state).toMatchObject({ questionOpen: true, shownQuestion: q, paused: true, correctAnswers: 4 });
    expect(v.of('resume')).toEqual([]);
    v.send({ type: 'answer', question: q, answer: 'B' });
    v.send({ type: 'answerResult', question: q, answer: 'B', ok: false, unreachable: true });
    expect(v.of('toast').at(-1)?.message).toBe('回答错误');
    expect(v.state).toMatchObject({ questionOpen: false, paused: false });
  });

  // Of 5 announced questions 3 are listed, so the count starts at 5 − 3 = 2. The wrong answer
  // leaves 2 of 5, or 40 %, and the pass state at 0. The right one makes 3 of 5, exactly the 60 %
  // required, and its body already carries the pass before the server has replied.
  it('applies the pass rule: 3 of 5 right is 60 %', () => {
    const qs = [makeQuestion('Q1', 5), makeQuestion('Q2', 6), makeQuestion('Q3', 7)];
    const v = visit({}, exam).open(qs);
    expect(v.state.correctAnswers).toBe(2);
    v.send({ type: 'answer', question: qs[0], answer: 'B' });
    v.send({ type: 'answer', question: qs[1], answer: 'A' });
    expect(v.of('answer').map((c) => [c.body.approved, c.body.examStatus])).toEqual([
      ['0', '0'],
      ['1', '1'],
    ]);
    v.send({ type: 'answerResult', question: qs[1], answer: 'A', ok: true });
    expect(v.state).toMatchObject({ passState: '1', correctAnswers: 3 });
    // Stopping at 4 stays before the first question at 5, so the closing report is the only report
    // here and shows the new pass state.
    v.playTo(4);
    v.send({ type: 'close' });
    expect(v.of('report')[0].body.examStatus).toBe('1');
    expect(passFor(v.state.config, 2)).toBe('0');
  });

  // Floating point would get the first case wrong: 29 / 50 * 100 comes out just below 58. In whole
  // numbers 29 × 100 = 2900 equals 58 × 50 = 2900 and passes, while 59 × 50 = 2950 is too much.
  // One of three passes at 33, since 100 is at least 99.
  it.each([
    [29, 50, 58, '1'],
    [29, 50, 59, '0'],
    [1, 3, 33, '1'],
    [7, 10, 70, '1'],
  ])('counts the pass mark in whole numbers: %i of %i against %i %% is "%s"', (n, courseQuestionNum, courseRate, pass) => {
    const v = visit({}, { courseIsExam: '1', courseQuestionNum, courseRate });
    expect(passFor(v.state.config, n)).toBe(pass);
  });

  // The keys are compared as a list because their order counts. The question content goes out as
  // the same text it came in.
  it('copies the question into the answer body, fields in order', () => {
    const q = makeQuestion('Q9', 5, 'A,C');
    const v = visit({}, exam).open([q]);
    v.send({ type: 'answer', question: q, answer: 'A,C' });
    expect(Object.keys(v.of('answer')[0].body)).toEqual([
      'trainCode', 'courseCode', 'userCode', 'questionCode', 'questionContent', 'questionUserAnswer', 'approved', 'examStatus',
    ]);
    expect(v.of('answer')[0].body).toMatchObject({ questionCode: 'Q9', questionContent: q.questionContent, questionUserAnswer: 'A,C', approved: '1' });
  });

  // An empty list and a refused one must not be confused, or a server error would pass the
  // learner. The second request carries a delay, and until it succeeds the report at 29 still says
  // 0. The list arrives at 30, in time for the question at 40.
  it('a refused question list is no pass: the list is asked for again and the opening pass state stays', () => {
    const q = makeQuestion('Q1', 40);
    const v = visit({}, exam);
    v.send({ type: 'open' });
    v.send({ type: 'urlResult', ok: true, url: 'u' });
    v.send({ type: 'questionsResult', ok: false });
    expect(v.of('fetchQuestions')).toEqual([{ type: 'fetchQuestions' }, { type: 'fetchQuestions', afterMs: QUESTIONS_RETRY_MS }]);
    v.playTo(30);
    expect(v.state.passState).toBe('0');
    expect(v.of('report')[0].body.examStatus).toBe('0');
    v.send({ type: 'questionsResult', ok: true, list: [q] });
    v.playTo(41);
    expect(v.of('showQuestion')).toHaveLength(1);
    // The arrival of the list does not change the pass state either, and the question shown has
    // not been answered yet.
    expect(v.state.passState).toBe('0');
  });

  it('a course without questions is passed for questions at once', () => {
    const v = visit().open();
    expect(v.of('fetchQuestions')).toEqual([]);
    expect(v.state.passState).toBe('1');
  });
});

describe('face photos', () => {
  it('opens the camera on the ticks that raise the count from 30 and from 120; " 60" never matches', () => {
    // The points are compared as text, so the blank after the comma stays part of the second one
    // and keeps it from matching the count 60.
    const v = visit({}, { courseIsCapture: '1', courseCapturePoint: '30, 60,120' }).open();
    const opened: number[] = [];
    for (let p = 1; p <= 200; p += 1) {
      // The count before the tick is recorded, because that is the value a photo point is compared
      // with.
      const before = v.state.studyTime;
      if (v.send({ type: 'tick', position: p }).some((c) => c.type === 'takePhoto')) {
        opened.push(before);
        // An open camera holds the count, so the photo has to be delivered at once for the loop to
        // reach 120.
        v.send({ type: 'photo', base64: 'ab+/c=' });
      }
    }
    expect(opened).toEqual([30, 120]);
    // The base64 text is percent-encoded: + becomes %2B, / becomes %2F and = becomes %3D. Sent raw
    // in a form body, a plus sign would be read as a space.
    expect(v.of('picture')[0].record).toEqual({ trainCode: 'P0001', courseCode: 'C0001', userCode: 'U10001', pictureUrl: 'ab%2B%2Fc%3D' });
  });

  // Question and photo fall due on the same tick, from 30 to 31. Both open, the question by
  // position and the photo by study seconds, and the notes are hidden once for the two.
  it('counts study seconds in position mode too, and lies over a question at the same tick', () => {
    const q = makeQuestion('Q1', 30);
    const v = visit({ studyTime: 30, recordTiming: 30, recordStatus: '2' }, { courseIsExam: '1', courseQuestionNum: 1, courseIsCapture: '1', courseCapturePoint: '30' });
    v.open([q]).playTo(31);
    expect(v.state).toMatchObject({ questionOpen: true, photoOpen: true, paused: true });
    expect(v.of('hideNotes')).toHaveLength(1);
    v.send({ type: 'photo', base64: 'x' });
    // The question is still open over the video: playback stays held.
    expect(v.state).toMatchObject({ photoOpen: false, questionOpen: true, paused: true });
    // Playback may resume only when nothing is left open, so finishing the photo gives no resume
    // command while the question waits.
    expect(v.of('resume')).toEqual([]);
  });

  it('closing the camera without a photo returns to the paused video; playing on resumes the count', () => {
    const v = visit({}, { courseIsCapture: '1', courseCapturePoint: '3' }).open().playTo(4);
    v.send({ type: 'photoCancel' });
    expect(v.of('toast')).toEqual([{ type: 'toast', kind: 'error', message: PHOTO_NOT_TAKEN }]);
    expect(v.state).toMatchObject({ photoOpen: false, paused: true });
    expect(v.of('picture')).toEqual([]);
    // No resume command comes after cancelling; the learner starts the player. The first tick, 5,
    // ends the pause and counts at once, so tick 6 brings the count to 6 with no second lost.
    v.playTo(6);
    expect(v.state).toMatchObject({ paused: false, studyTime: 6 });
  });
});

describe('opening', () => {
  // A refused address leads to no request until the learner asks for one, so the log holds one
  // fetchUrl for opening and one for the retry. The questions come last, after an address has
  // arrived.
  it('asks for the address again after a refusal and loads the questions once it has one', () => {
    const v = visit({}, { courseIsExam: '1', courseQuestionNum: 1 });
    v.send({ type: 'open' });
    v.send({ type: 'urlResult', ok: false, message: '视频地址获取失败' });
    expect(v.state.url).toEqual({ loading: false, url: '', message: '视频地址获取失败' });
    v.send({ type: 'retryUrl' });
    expect(v.state.url.loading).toBe(true);
    v.send({ type: 'urlResult', ok: true, url: 'http://v/1.mp4' });
    expect(v.log.map((c) => c.type)).toEqual(['fetchUrl', 'fetchUrl', 'fetchQuestions']);
  });
});
