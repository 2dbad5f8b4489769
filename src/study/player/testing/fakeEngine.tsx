// A stand-in for the video engine in component tests: it records what the frame
// hands it and lets a test fire the engine's events.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { EngineErrorRecord, EngineProgress, VideoEngineProps } from '@/study/player/engine';

/**
 * The rendered fake copies its props into this one shared object, and the event helpers call the
 * handlers found there inside `act`, so React has applied the resulting updates before an
 * assertion runs. Calls through the ref travel the other way and are recorded in `seeks` and
 * `pauses`. A test must render before it fires an event, and `reset` clears what an earlier test
 * left behind.
 */
export const fakeEngine = {
  props: null as VideoEngineProps | null,
  mounts: 0,
  seeks: [] as number[],
  pauses: 0,
  reset() {
    this.props = null;
    this.mounts = 0;
    this.seeks = [];
    this.pauses = 0;
  },
  get current(): VideoEngineProps {
    if (!this.props) throw new Error('no engine view was created');
    return this.props;
  },
  load(duration: number) {
    act(() => this.current.onLoad?.({ duration }));
  },
  // Given only 30, the event reports 40 as playable; it is returned so a test can compare it with
  // what the handler received.
  progress(currentTime: number, playableDuration = currentTime + 10): EngineProgress {
    const event = { currentTime, playableDuration, seekableDuration: 600 };
    act(() => this.current.onProgress?.(event));
    return event;
  },
  end() {
    act(() => this.current.onEnd?.());
  },
  error(record: EngineErrorRecord) {
    act(() => this.current.onError?.(record));
  },
  buffer(isBuffering: boolean) {
    act(() => this.current.onBuffer?.({ isBuffering }));
  },
};

export function FakeVideoEngine(props: VideoEngineProps) {
  // Without a dependency list this runs after every render, so the helpers call the newest
  // handlers and not those of the first render.
  useEffect(() => {
    fakeEngine.props = props;
  });
  useImperativeHandle(props.ref, () => ({
    seek(seconds: number) {
      fakeEngine.seeks.push(seconds);
      fakeEngine.props?.onSeek?.({ currentTime: seconds });
    },
    pause() {
      fakeEngine.pauses += 1;
    },
  }));
  return <View testID={props.testID} />;
}

/** The module the tests put in place of ../engine. */
export function fakeEngineModule() {
  return { ...jest.requireActual('@/study/player/engine'), VideoEngine: FakeVideoEngine };
}
