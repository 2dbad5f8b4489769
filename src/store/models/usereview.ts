import { SUCCESS } from '../../app/globals';
import { apiAddUsereview, apiGetUsereview } from '../../net/endpoints';
import { guardNote, isObject, listOf } from '../../net/recordGuards';
import type { LearningNoteRecord } from '../../net/records';
import { get, postBody } from '../../net/request';
import { defineModel } from '../model';

export interface UsereviewState {
  list: LearningNoteRecord[];
}

const initialState: UsereviewState = { list: [] };

function fromSaved(saved: unknown): UsereviewState | null {
  if (!isObject(saved) || !Array.isArray(saved.list)) return null;
  return { list: listOf(guardNote)(saved.list) };
}

interface NoteKey {
  userCode: string;
  courseCode: string;
}

export const usereview = defineModel({
  name: 'usereview',
  initialState,
  fromSaved,
  reducers: {
    listStore: (state: UsereviewState, list: LearningNoteRecord[]): UsereviewState => ({ ...state, list }),
  },
  effects: {
    getList: async ({ userCode, courseCode }: NoteKey, { run }) => {
      try {
        const answer = await get<LearningNoteRecord[]>(apiGetUsereview, { userCode, courseCode });
        if (answer.code === SUCCESS && 'data' in answer) {
          run('usereview', 'listStore', listOf(guardNote)(answer.data));
        }
      } catch {
        // The last list stays.
      }
    },
    addItem: async ({ userCode, courseCode, content: typed }: NoteKey & { content: string }, { run, getState }) => {
      const content = typed.trim();
      const before = (getState() as { usereview?: UsereviewState }).usereview?.list ?? [];
      try {
        const answer = await postBody(apiAddUsereview, { userCode, courseCode, content });
        if (answer.code !== SUCCESS) return;
        const note: LearningNoteRecord = { userCode, courseCode, content, updateDate: Date.now() };
        run('usereview', 'listStore', [...before, note]);
      } catch {
        // Every failure is swallowed: the list stays as it was.
      }
    },
  },
});
