import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingView, NetErrorView } from '../component/loadState';
import type { RootScreenProps, RouteName } from './routes';

export type ScreenComponent<N extends RouteName> = React.ComponentType<RootScreenProps<N>>;

/** What a screen's module exports. */
export interface ScreenModule<N extends RouteName> {
  default: ScreenComponent<N>;
}

/** What the module of a screen with props `P` exports (a tab's, say). */
export interface ViewModule<P extends object> {
  default: React.ComponentType<P>;
}

/** One screen's code: loaded once, shared by every instance of its route. */
class ScreenChunk<P extends object> {
  component: React.ComponentType<P> | null = null;
  private pending: Promise<React.ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ViewModule<P>>) {}

  /** Loads the chunk, or joins the load under way; a failed load may be asked for again. */
  fetch(): Promise<React.ComponentType<P>> {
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

type ChunkState<P extends object> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; component: React.ComponentType<P> };

/**
 * The browser's form: a screen whose `load` answers a promise (the build made its `require`
 * an `import()`) is fetched as a chunk when its route first renders. Meanwhile the kit's
 * loading view shows; a chunk that fails to load shows the network error view, whose retry
 * fetches it again. A screen loaded along with the first file shows at once.
 */
export function viewComponent<P extends object>(
  load: () => ViewModule<P> | Promise<ViewModule<P>>,
): () => React.ComponentType<P> {
  let screen: React.ComponentType<P> | null = null;
  return () => {
    if (screen !== null) return screen;
    const loaded = load();
    if (!(loaded instanceof Promise)) {
      screen = loaded.default;
      return screen;
    }
    // The first fetch takes the import just started; a retry starts a new one.
    let started: Promise<ViewModule<P>> | null = loaded;
    const chunk = new ScreenChunk<P>(() => {
      const next = started ?? (load() as Promise<ViewModule<P>>);
      started = null;
      return next;
    });
    screen = function ChunkScreen(props: P): React.JSX.Element {
      const [state, setState] = useState<ChunkState<P>>(() =>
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
        const Screen = state.component;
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

/** The screen of a registry entry, for the stack's `getComponent`. */
export function screenComponent<N extends RouteName>(
  load: () => ScreenModule<N> | Promise<ScreenModule<N>>,
): () => ScreenComponent<N> {
  return viewComponent<RootScreenProps<N>>(load);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
