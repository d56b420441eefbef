import React from 'react';
import { Linking } from 'react-native';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { LINK_PREFIXES, handleAppLink, isAppLink } from './deepLinks';
import { getPathOfState, getStateFromLink, linkingConfig } from '../navigation/linking';
import { navigationRef } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { screenEntries, type AnyScreenEntry } from '../navigation/screenRegistry';
import { knownStartingLink } from '../navigation/startingLink';
import { isAndroid } from '../core/utils';
import { ScreenScope } from '../component/lifetime/ScreenScope';

/** How long after the starting link was read the app's own handler gets it. */
export const STARTING_LINK_DELAY_MS = 1500;

/**
 * How long the container waits for the starting link before it shows the
 * first route without one (some platforms answer the question late or never).
 */
const STARTING_LINK_WAIT_MS = 150;

/** The container stopped waiting for the starting link. */
const LATE = Symbol('late');

const FIRST_ROUTE = 'Splash';

const Stack = createStackNavigator<RootStackParamList>();

/** The route's options: its own transition or the horizontal slide; back-swipe on iOS only. */
export function routeOptions(entry: AnyScreenEntry): StackNavigationOptions {
  return {
    cardStyleInterpolator: entry.cardStyleInterpolator ?? CardStyleInterpolators.forHorizontalIOS,
    gestureEnabled: isAndroid() ? false : entry.gestureEnabled !== false,
  };
}

// A floating header mode keeps each screen's scrolling inside the screen in the browser too:
// otherwise the browser scrolls the whole page and a paged list never reaches its end. No
// screen shows the stack's header.
const STACK_OPTIONS: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

/**
 * The app's navigation container: the root stack of every route of the screen
 * registry (each screen loaded when first opened), with URL linking over the link
 * table's path patterns, and the app's own
 * handling of the links that reach it (see `handleAppLink`). The link that
 * started the app opens its route over `Splash`, so that the launch steps
 * still run; the app's handler gets that link 1500 ms after it was read.
 */
export default class AppScreens extends React.Component {
  private readonly scope = new ScreenScope();
  private startingLinkRead = false;
  /** The container's own link listener, while it listens. */
  private containerListener: ((url: string) => void) | null = null;

  private readonly linking: LinkingOptions<RootStackParamList> = {
    prefixes: [...LINK_PREFIXES],
    filter: isAppLink,
    config: { ...linkingConfig, initialRouteName: FIRST_ROUTE },
    getStateFromPath: (path, options) => getStateFromLink(path, options),
    getPathFromState: (state, options) => getPathOfState(state, options),
    getInitialURL: () => this.readStartingLink(),
    subscribe: listener => {
      this.containerListener = listener;
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
        this.receiveLink(url),
      );
      return () => {
        this.containerListener = null;
        subscription.remove();
      };
    },
  };

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * A link that reached the running app: the container resolves it first, then the app's
   * handling acts on what it opened. A link the container dropped opened no screen, so
   * the handling does not step back from the user's screen.
   */
  private receiveLink(url: string): void {
    handleAppLink(url, this.resolveInContainer(url));
  }

  /**
   * Asks once for the link that started the app and schedules the app's
   * handling of it. A link that cannot be read counts as none. Where the platform
   * knows the link at once (the browser), the answer comes at once too. When the
   * platform answers after the container stopped waiting, the link is still followed:
   * the container resolves it as a link that arrived while the app runs.
   */
  private readStartingLink(): string | null | Promise<string | null> {
    if (this.startingLinkRead) return null;
    this.startingLinkRead = true;
    const known = knownStartingLink();
    if (known !== null) {
      if (known === '') return null;
      this.scheduleStartingLink(known, true);
      return known;
    }
    return this.askStartingLink();
  }

  private async askStartingLink(): Promise<string | null> {
    const answer = Linking.getInitialURL().then(
      link => (typeof link === 'string' && link !== '' ? link : null),
      (error: unknown) => {
        console.warn('[links] the starting link could not be read', error);
        return null;
      },
    );
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<typeof LATE>(resolve => {
      waiting = setTimeout(() => resolve(LATE), STARTING_LINK_WAIT_MS);
    });
    const link = await Promise.race([answer, late]);
    clearTimeout(waiting);
    if (link === LATE) {
      void this.scope.request(answer).then(lateLink => {
        if (lateLink === null) return;
        const opened = this.resolveInContainer(lateLink);
        this.scheduleStartingLink(lateLink, opened);
      });
      return null;
    }
    if (link !== null) this.scheduleStartingLink(link, true);
    return link;
  }

  /** Resolves a link in the container; true when that opened a screen. */
  private resolveInContainer(url: string): boolean {
    const before = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    this.containerListener?.(url);
    return navigationRef.isReady() && navigationRef.getRootState() !== before;
  }

  /** The app's handler gets the starting link 1500 ms after it was read. */
  private scheduleStartingLink(link: string, openedScreen: boolean): void {
    this.scope.later(() => handleAppLink(link, openedScreen), STARTING_LINK_DELAY_MS);
  }

  render(): React.JSX.Element {
    return (
      <NavigationContainer ref={navigationRef} linking={this.linking}>
        <Stack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={STACK_OPTIONS}>
          {screenEntries().map(entry => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              getComponent={entry.getComponent as () => React.ComponentType<object>}
              options={routeOptions(entry)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
