// Runs the study rules against the server: each command of studyMachine.ts
// becomes a call, a toast or a hand-over, and each answer a further event.
// Answers that arrive after the screen has gone still count (the closing
// report's answer reaches the course list).
import { toastError, toastSuccess } from '../../app/services';
import { AddCourseAnswer, AddCoursePicture, GetCourseUrl, GetUserCourseExam } from '../../net/api';
import { apiModifyCourseRate } from '../../net/endpoints';
import type { CourseProgressRecord, CourseQuestionRecord } from '../../net/records';
import { orFallback, postBody } from '../../net/request';
import { step, type StudyCommand, type StudyEvent, type StudyState } from './studyMachine';

export interface StudyOutlets {
  /** Every new state, for the screen to draw. */
  render(state: StudyState): void;
  /** A successful report's answer. */
  progress(data: CourseProgressRecord): void;
  hideNotes(): void;
  /** A question card is about to open (each opening is a new card). */
  questionShown(): void;
}

export interface StudySession {
  dispatch(event: StudyEvent): void;
  readonly state: StudyState;
}

export function createStudySession(initial: StudyState, courseUrl: string, outlets: StudyOutlets): StudySession {
  let state = initial;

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
      case 'fetchQuestions':
        void orFallback(GetUserCourseExam({ courseCode: c.courseCode, trainCode: c.trainCode, userCode: c.userCode })).then((a) =>
          dispatch({
            type: 'questionsResult',
            ok: a.code === 1,
            list: 'data' in a && Array.isArray(a.data) ? (a.data as CourseQuestionRecord[]) : [],
          }),
        );
        break;
      case 'report':
        void orFallback(postBody<CourseProgressRecord>(apiModifyCourseRate, command.body)).then((a) =>
          dispatch({ type: 'reportResult', ok: a.code === 1, data: 'data' in a && a.data ? a.data : undefined }),
        );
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
        void orFallback(AddCourseAnswer(command.body)).then((a) =>
          dispatch({ type: 'answerResult', question: command.question, answer: command.answer, ok: a.code === 1 }),
        );
        break;
      case 'toast':
        if (command.kind === 'success') toastSuccess(command.message);
        else toastError(command.message);
        break;
      case 'picture':
        // Its answer is not read.
        void orFallback(AddCoursePicture(command.record));
        break;
      case 'pause':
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
