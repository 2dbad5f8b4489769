/*
 * Holds one list of learning notes in the store, with the two requests that change it. getList
 * replaces the list with the server's answer, while addItem appends the accepted note without
 * asking for the list again. A refused or failed request leaves the list alone and resolves to an
 * outcome with ok false, so a caller checks ok instead of catching.
 */
import { SUCCESS } from '@/app/globals';
import { apiAddUsereview, apiGetUsereview } from '@/net/endpoints';
import { guardNote, isObject, listOf } from '@/net/recordGuards';
import type { LearningNoteRecord } from '@/net/records';
import { get, postBody } from '@/net/request';
import { defineModel } from '@/store/model';

export interface UsereviewState {
  list: LearningNoteRecord[];
}

const initialState: UsereviewState = { list: [] };

function fromSaved(saved: unknown): UsereviewState | null {
  // Null makes the restore leave this model at its initial state.
  if (!isObject(saved) || !Array.isArray(saved.list)) return null;
  return { list: listOf(guardNote)(saved.list) };
}

interface NoteKey {
  userCode: string;
  courseCode: string;
}

/** What the notes screen tells the learner: the server's message when it refused. */
export interface NoteOutcome {
  ok: boolean;
  message: string;
}

const NETWORK_FAILURE = '网络异常，请稍后重试';
/**
 * An empty or non-string message falls back to the network text, which is why the catch branches
 * pass ''.
 */
const refused = (message: unknown): NoteOutcome => ({
  ok: false,
  message: typeof message === 'string' && message !== '' ? message : NETWORK_FAILURE,
});

export const usereview = defineModel({
  name: 'usereview',
  initialState,
  fromSaved,
  reducers: {
    listStore: (state: UsereviewState, list: LearningNoteRecord[]): UsereviewState => ({ ...state, list }),
  },
  effects: {
    getList: async ({ userCode, courseCode }: NoteKey, { run }): Promise<NoteOutcome> => {
      try {
        const answer = await get<LearningNoteRecord[]>(apiGetUsereview, { userCode, courseCode });
        // A success code without a data field counts as refused, so the stored list is not
        // replaced.
        if (answer.code === SUCCESS && 'data' in answer) {
          run('usereview', 'listStore', listOf(guardNote)(answer.data));
          return { ok: true, message: '' };
        }
        // The stored list stays (it may be another course's; the screen does not show it).
        return refused(answer.message);
      } catch {
        return refused('');
      }
    },
    // The note is sent and kept as typed.
    addItem: async ({ userCode, courseCode, content }: NoteKey & { content: string }, { run, getState }): Promise<NoteOutcome> => {
      const before = (getState() as { usereview?: UsereviewState }).usereview?.list ?? [];
      try {
        const answer = await postBody(apiAddUsereview, { userCode, courseCode, content });
        if (answer.code !== SUCCESS) return refused(answer.message);
        // The note is built here and dated by the device's clock, since a successful answer is
        // read only for its code.
        const note: LearningNoteRecord = { userCode, courseCode, content, updateDate: Date.now() };
        run('usereview', 'listStore', [...before, note]);
        return { ok: true, message: '' };
      } catch {
        // The list stays as it was.
        return refused('');
      }
    },
  },
});
