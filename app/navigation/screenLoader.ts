import type React from 'react';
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

/**
 * The screen of a module, for a navigator's `getComponent`: the module is evaluated on the
 * first call, when the screen first shows. The browser build has a twin that loads the
 * screen's code as a chunk of its own (`screenLoader.web.tsx`).
 */
export function viewComponent<P extends object>(
  load: () => ViewModule<P>,
): () => React.ComponentType<P> {
  return () => load().default;
}

/** The screen of a registry entry, for the stack's `getComponent`. */
export function screenComponent<N extends RouteName>(
  load: () => ScreenModule<N>,
): () => ScreenComponent<N> {
  return viewComponent<RootScreenProps<N>>(load);
}
