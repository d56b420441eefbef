import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { Events, sendRnInnerEvent } from '../core/events';
import type { RootStackParamList, RouteName } from './routes';
import { isFastDoubleClick } from '../core/utils';

/**
 * The routes of the lesson tool sheet's own stack. The sheet adds its screens
 * here by declaration merging, so that the navigation functions accept them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SheetParamList {}

/** Every route name the navigation functions accept: the root stack's and the sheet's. */
export type NavigableName = RouteName | keyof SheetParamList;

export type NavigableParams<N extends NavigableName> =
  | (N extends RouteName ? RootStackParamList[N] : never)
  | (N extends keyof SheetParamList ? SheetParamList[N] : never);

/** What the functions need of a navigation container. */
interface Navigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
}

/** The root navigation container; `AppScreens` binds it when it mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The lesson tool sheet's own navigation container, bound while the sheet is shown. */
export const alertNavigationRef = createNavigationContainerRef<ParamListBase>();

/** Set by the lesson tool sheet once its navigation container is ready. */
export const alertIsReadyRef: { current: boolean } = { current: false };

/** Whether the lesson tool sheet is open; the navigation functions then act inside it. */
export class AlertNavigationManager {
  static isAlertShow = false;

  static readonly alertIsReadyRef = alertIsReadyRef;

  /** Called by the sheet when it mounts. */
  static alertShow(): void {
    AlertNavigationManager.isAlertShow = true;
  }

  /** Called by the sheet when it unmounts. */
  static alertHide(): void {
    AlertNavigationManager.isAlertShow = false;
  }
}

function ready(ref: Navigator): Navigator | null {
  return ref.isReady() ? ref : null;
}

/** The root navigator, when it is ready. */
function rootNavigator(): Navigator | null {
  return ready(navigationRef);
}

/**
 * The navigator the functions act on, chosen at every call: the sheet's while
 * the sheet is open, the root one otherwise. There is no fallback from the
 * sheet to the root: while the sheet's navigator is not ready nothing happens.
 */
function currentNavigator(): Navigator | null {
  return AlertNavigationManager.isAlertShow ? ready(alertNavigationRef) : rootNavigator();
}

/** Dispatches `action` on the current navigator; nothing happens when there is none. */
export function dispatchOnCurrent(action: NavigationAction): void {
  currentNavigator()?.dispatch(action);
}

/**
 * Pushes a new screen of `name` on the current navigator, also when one is
 * already on its stack. A repeated tap within the double-tap interval is dropped.
 */
export function navigationPush<N extends NavigableName>(
  name: N,
  params?: NavigableParams<N>,
): void {
  if (isFastDoubleClick()) return;
  dispatchOnCurrent(StackActions.push(name, params));
}

/** Pushes on the root stack, even while the tool sheet is open. No double-tap guard. */
export function navigationPushByRoot<N extends RouteName>(
  name: N,
  params?: RootStackParamList[N],
): void {
  rootNavigator()?.dispatch(StackActions.push(name, params));
}

/** Announces `nav_back_action`, then goes back one screen on the current navigator. */
export function navigationBack(): void {
  sendRnInnerEvent(Events.NAV_BACK_ACTION);
  dispatchOnCurrent(CommonActions.goBack());
}

/** Replaces the top screen of the current navigator. */
export function navigationReplace<N extends NavigableName>(
  name: N,
  params?: NavigableParams<N>,
): void {
  dispatchOnCurrent(StackActions.replace(name, params));
}

/**
 * Replaces the root stack's route `routeKey` with `name`, wherever that route stands. A
 * screen that may lie under others (the splash under a screen opened by the starting
 * link) replaces itself with it rather than the screen on top.
 */
export function navigationReplaceRoute<N extends NavigableName>(
  routeKey: string,
  name: N,
  params?: NavigableParams<N>,
): void {
  const root = getNavigationCurrent();
  if (!root) return;
  const target = root.getRootState()?.key;
  root.dispatch({ ...StackActions.replace(name, params), source: routeKey, target });
}

/** Pops the current navigator to its first screen. */
export function navigationPopToTop(): void {
  dispatchOnCurrent(StackActions.popToTop());
}

/** The root navigator (never the sheet's), or null before it is ready. */
export function getNavigationCurrent(): typeof navigationRef | null {
  return navigationRef.isReady() ? navigationRef : null;
}

/** The tool sheet's navigator, or null when no sheet's navigator is ready. */
export function getAlertNavigationCurrent(): typeof alertNavigationRef | null {
  return alertNavigationRef.isReady() ? alertNavigationRef : null;
}
