import type React from 'react';
import type { RootScreenProps, RouteName } from './routes';

export type ScreenComponent<N extends RouteName> = React.ComponentType<RootScreenProps<N>>;

/** What a screen's module exports. */
export interface ScreenModule<N extends RouteName> {
  default: ScreenComponent<N>;
}

/**
 * The screen of a registry entry, for the stack's `getComponent`: the module is evaluated on
 * the first call, when the route first opens. The browser build has a twin that loads the
 * screen's code as a chunk of its own (`screenLoader.web.tsx`).
 */
export function screenComponent<N extends RouteName>(
  load: () => ScreenModule<N>,
): () => ScreenComponent<N> {
  return () => load().default;
}
