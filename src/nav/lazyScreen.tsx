// Screens that load with their part of the app on first show. A chunk that
// cannot be fetched leaves the screen with the failure and a retry instead of
// a blank page; the way back stays open meanwhile.
import type { ComponentType } from 'react';
import { Container } from '@/ui/Container';
import { CustomToolbar } from '@/ui/CustomToolbar';
import { LoadingView } from '@/ui/LoadingView';
import { CHUNK_FAILED, chunk, useChunk } from './chunk';

export type Loader<P> = () => Promise<ComponentType<P>>;

export interface LazyEntry<P> {
  /** For `getComponent`: the loaded screen once it is there, the loading frame before. */
  Screen: ComponentType<P>;
  /** Starts the load in the background. */
  prefetch: () => void;
}

export interface LazyOptions {
  title?: string;
  /** Tabs have no way back; stack screens keep theirs while the chunk fails. */
  goBack?: boolean;
}

export function lazyScreen<P extends object>(load: Loader<P>, { title = '', goBack = true }: LazyOptions = {}): LazyEntry<P> {
  const screen = chunk(load);

  function LazyFrame(props: P) {
    const { value: Loaded, failed, retry } = useChunk(screen);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Container testID={failed ? 'chunk-failed' : 'chunk-loading'}>
        {failed ? <CustomToolbar title={title} goBack={goBack} /> : null}
        {failed ? <LoadingView message={CHUNK_FAILED} onPress={retry} /> : <LoadingView loading />}
      </Container>
    );
  }
  LazyFrame.displayName = `Lazy(${title})`;

  return { Screen: LazyFrame, prefetch: screen.prefetch };
}
