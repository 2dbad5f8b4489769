// Runs the study rules against the server: each command of studyMachine.ts
// becomes a call, a toast or a hand-over, and each answer a further event.
// Progress reports go through the outbox, which keeps a failed one until the
// server accepts it. Answers that arrive after the screen has gone still count
// (the closing report's answer reaches the course list). Nothing of the visit
// goes out under another learner's sign-in: the calls that carry the token
// wait for, or are dropped without, the learner who studies.
import { toastError, toastSuccess } from '@/app/services';
import { AddCourseAnswer, AddCoursePicture, GetCourseUrl, GetUserCourseExam } from '@/net/api';
import type { Answer, CourseProgressRecord, CourseQuestionRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { signedInUser } from '@/store/storeRef';
import type { ProgressOutbox } from './progressOutbox';
import { step, type StudyCommand, type StudyEvent, type StudyState } from './studyMachine';

export interface StudyOutlets {
  /** Every new state, for the screen to draw. */
  render(state: StudyState): void;
  /** A successful report's answer. */
  progress(data: CourseProgressRecord): void;
  hideNotes(): void;
  /** A question card is about to open (each opening is a new card). */
  questionShown(): void;
  /** Hold the player at once (it may have been resumed by its own control). */
  pausePlayer(): void;
}

/** No answer, or a failure of the server rather than its verdict. */
export const unreachable = (a: Answer<unknown>): boolean => typeof a.code !== 'number' || a.code >= 500;

export interface StudySession {
  dispatch(event: StudyEvent): void;
  readonly state: StudyState;
}

export function createStudySession(
  initial: StudyState,
  courseUrl: string,
  outlets: StudyOutlets,
  outbox: Pick<ProgressOutbox, 'submit'>,
  /** The signed-in learner's code ("" for nobody). */
  currentUser: () => string = signedInUser,
): StudySession {
  let state = initial;
  const mine = () => currentUser() === state.config.userCode;

  const dispatch = (event: StudyEvent): void => {
    const result = step(state, event);
    state = result.state;
    outlets.render(state);
    result.commands.forEach(carry);
  };

  function carry(command: StudyCommand): void {
    const c = state.config;
    switch (command.type) {
      case 'fetchUrl':
        void orFallback(GetCourseUrl(courseUrl)).then((a) => {
          const url = 'data' in a && typeof a.data === 'string' ? a.data : '';
          dispatch({ type: 'urlResult', ok: a.code === 1 && url !== '', url, message: a.message });
        });
        break;
      case 'fetchQuestions': {
        const fetchQuestions = () => {
          if (state.closed || !mine()) return;
          void orFallback(GetUserCourseExam({ courseCode: c.courseCode, trainCode: c.trainCode, userCode: c.userCode })).then((a) =>
            dispatch({
              type: 'questionsResult',
              ok: a.code === 1,
              unreachable: unreachable(a),
              list: 'data' in a && Array.isArray(a.data) ? (a.data as CourseQuestionRecord[]) : [],
            }),
          );
        };
        if (command.afterMs) setTimeout(fetchQuestions, command.afterMs);
        else fetchQuestions();
        break;
      }
      case 'report':
        void outbox.submit(command.body).then((r) => dispatch({ type: 'reportResult', ok: r.ok, data: r.data }));
        break;
      case 'keep':
        void outbox.submit(command.body);
        break;
      case 'progress':
        outlets.progress(command.data);
        break;
      case 'hideNotes':
        outlets.hideNotes();
        break;
      case 'showQuestion':
        outlets.questionShown();
        break;
      case 'answer':
        if (!mine()) break;
        void orFallback(AddCourseAnswer(command.body)).then((a) =>
          dispatch({
            type: 'answerResult',
            question: command.question,
            answer: command.answer,
            ok: a.code === 1,
            unreachable: unreachable(a),
          }),
        );
        break;
      case 'toast':
        if (command.kind === 'success') toastSuccess(command.message);
        else toastError(command.message);
        break;
      case 'picture':
        if (!mine()) break;
        // The photo point stays owed until the server has the photo.
        void orFallback(AddCoursePicture(command.record)).then((a) => dispatch({ type: 'photoResult', ok: a.code === 1 }));
        break;
      case 'pause':
        outlets.pausePlayer();
        break;
      case 'resume':
      case 'takePhoto':
        // The state drives the player and the overlays.
        break;
    }
  }

  return {
    dispatch,
    get state() {
      return state;
    },
  };
}
