// Shared set-up of the catalogue view tests: the real store, a fake navigation
// that records where a view goes, and record factories.
import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import type { CourseRecord, TrainPlanRecord, UserRecord } from '@/net/records';
import { run } from '@/store';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';

export { recordToasts };

export interface CatalogueNavigation extends ReturnType<typeof fakeNavigation> {
  isFocused: jest.Mock;
  addListener: jest.Mock;
  /** Runs the listeners registered for an event, as the navigator would. */
  emit(event: string): void;
}

export function catalogueNavigation(): CatalogueNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const nav = {
    ...fakeNavigation(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, fn: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(fn);
      listeners.set(event, set);
      return () => set.delete(fn);
    }),
    emit: (event: string) => [...(listeners.get(event) ?? [])].forEach((fn) => fn()),
  };
  return nav;
}

export const learner = (fields: Partial<UserRecord> = {}): UserRecord => ({
  userCode: 'U10001',
  userPhone: '13800000001',
  token: 'token-1',
  userImg: 'http://x/face.png',
  officeCode: '330100',
  tradeCode: 'T02',
  ...fields,
});

export const makePlan = (fields: Partial<TrainPlanRecord> = {}): TrainPlanRecord => ({
  trainCode: 'P1',
  trainName: '培训包',
  trainImage: 'http://x/p.png',
  trainStartTime: '2026-01-01',
  trainEndTime: '2026-12-31',
  trainStatus: '0',
  userStatus: '1',
  trainType: '0',
  trainPrice: 1200,
  trainHour: 30,
  finishHour: 6,
  requireHour: 30,
  kvoVylType: '0',
  ...fields,
});

export const makeCourse = (fields: Partial<CourseRecord> = {}): CourseRecord => ({
  courseCode: 'C1',
  courseName: '课程',
  courseIntroduce: '简介',
  courseImage: 'http://x/c.png',
  courseHour: 1,
  courseDuration: 600,
  courseTrySee: '0',
  studyTime: 0,
  recordStatus: '0',
  recordResult: '0',
  recordTiming: 0,
  courseCollect: '0',
  examStatus: '0',
  ...fields,
});

/** A fresh store, signed in as `user` when given, and a render bound to it. */
export async function setUp(user?: UserRecord) {
  const { store } = await freshStore();
  if (user) act(() => run('app', 'loginStore', user));
  const navigation = catalogueNavigation();
  return { store, navigation, render: (ui: ReactElement) => renderScreen(ui, store, navigation) };
}
