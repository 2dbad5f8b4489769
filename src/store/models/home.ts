/*
 * Keeps the last home page in the store and loads a newer one. A restored page and a freshly
 * loaded one both pass guardHomeList before they become `list`. getList puts the page into the
 * store through setList and hands its caller only a code and a message.
 */
import { SUCCESS } from '@/app/globals';
import { apiHomeListA } from '@/net/endpoints';
import { guardHomeList, isObject } from '@/net/recordGuards';
import type { HomeListRecord } from '@/net/records';
import { fallbackFailure, get } from '@/net/request';
import { defineModel } from '@/store/model';

export interface HomeState {
  list: HomeListRecord | null;
}

const initialState: HomeState = { list: null };

function fromSaved(saved: unknown): HomeState | null {
  if (!isObject(saved)) return null;
  // A saved state without a page is sound and gives the empty state; null from here means the part
  // does not fit.
  if (saved.list === null || saved.list === undefined) return initialState;
  const list = guardHomeList(saved.list);
  return list ? { list } : null;
}

export interface HomeLoadResult {
  code: number | string;
  message: string;
}

export const home = defineModel({
  name: 'home',
  initialState,
  fromSaved,
  reducers: {
    setList: (state: HomeState, list: HomeListRecord): HomeState => ({ ...state, list }),
  },
  effects: {
    /** Loads the home page; keeps the last good page when the load fails. */
    getList: async (_: void, { run }): Promise<HomeLoadResult> => {
      let answer;
      try {
        answer = await get<HomeListRecord>(apiHomeListA);
      } catch {
        // A thrown request becomes an ordinary failure answer, so it leaves through the same final
        // return as a server refusal.
        answer = fallbackFailure();
      }
      if (answer.code === SUCCESS && 'data' in answer) {
        const list = guardHomeList(answer.data);
        // A success without a page is no page: the last good one stays.
        if (!list) return { code: fallbackFailure().code, message: fallbackFailure().message };
        run('home', 'setList', list);
      }
      return { code: answer.code, message: typeof answer.message === 'string' ? answer.message : '' };
    },
  },
});
