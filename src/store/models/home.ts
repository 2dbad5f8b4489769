import { SUCCESS } from '../../app/globals';
import { apiHomeListA } from '../../net/endpoints';
import type { HomeListRecord } from '../../net/records';
import { fallbackFailure, get } from '../../net/request';
import { defineModel } from '../model';

export interface HomeState {
  list: HomeListRecord | null;
}

const initialState: HomeState = { list: null };

export interface HomeLoadResult {
  code: number | string;
  message: string;
}

export const home = defineModel({
  name: 'home',
  initialState,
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
        answer = fallbackFailure();
      }
      if (answer.code === SUCCESS && 'data' in answer) run('home', 'setList', answer.data);
      return { code: answer.code, message: answer.message };
    },
  },
});
