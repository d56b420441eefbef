import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingView, NetErrorView } from '../component/loadState';
import type { RootScreenProps, RouteName } from './routes';

export type ScreenComponent<N extends RouteName> = React.ComponentType<RootScreenProps<N>>;

/** What a screen's module exports. */
export interface ScreenModule<N extends RouteName> {
  default: ScreenComponent<N>;
}

/** One screen's code: loaded once, shared by every instance of its route. */
class ScreenChunk<N extends RouteName> {
  component: ScreenComponent<N> | null = null;
  private pending: Promise<ScreenComponent<N>> | null = null;

  constructor(private readonly load: () => Promise<ScreenModule<N>>) {}

  /** Loads the chunk, or joins the load under way; a failed load may be asked for again. */
  fetch(): Promise<ScreenComponent<N>> {
    this.pending ??= this.load().then(
      module => {
        this.component = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

type ChunkState<N extends RouteName> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; component: ScreenComponent<N> };

/**
 * The browser's form: a screen whose `load` answers a promise (the build made its `require`
 * an `import()`) is fetched as a chunk when its route first renders. Meanwhile the kit's
 * loading view shows; a chunk that fails to load shows the network error view, whose retry
 * fetches it again. A screen loaded along with the first file shows at once.
 */
export function screenComponent<N extends RouteName>(
  load: () => ScreenModule<N> | Promise<ScreenModule<N>>,
): () => ScreenComponent<N> {
  let screen: ScreenComponent<N> | null = null;
  return () => {
    if (screen !== null) return screen;
    const loaded = load();
    if (!(loaded instanceof Promise)) {
      screen = loaded.default;
      return screen;
    }
    // The first fetch takes the import just started; a retry starts a new one.
    let started: Promise<ScreenModule<N>> | null = loaded;
    const chunk = new ScreenChunk<N>(() => {
      const next = started ?? (load() as Promise<ScreenModule<N>>);
      started = null;
      return next;
    });
    screen = function ChunkScreen(props: RootScreenProps<N>): React.JSX.Element {
      const [state, setState] = useState<ChunkState<N>>(() =>
        chunk.component ? { kind: 'loaded', component: chunk.component } : { kind: 'loading' },
      );
      useEffect(() => {
        if (state.kind !== 'loading') return undefined;
        let live = true;
        chunk.fetch().then(
          component => live && setState({ kind: 'loaded', component }),
          (error: unknown) => {
            console.warn('[screens] a screen could not be loaded', error);
            if (live) setState({ kind: 'failed' });
          },
        );
        return () => {
          live = false;
        };
      }, [state.kind]);
      if (state.kind === 'loaded') {
        const Screen = state.component as React.ComponentType<RootScreenProps<N>>;
        return <Screen {...props} />;
      }
      return (
        <View style={styles.page}>
          {state.kind === 'loading' ? (
            <LoadingView />
          ) : (
            <NetErrorView errorClick={() => setState({ kind: 'loading' })} />
          )}
        </View>
      );
    };
    return screen;
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
