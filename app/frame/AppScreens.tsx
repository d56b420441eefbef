import React from 'react';
import { Linking } from 'react-native';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { LINK_PREFIXES, handleAppLink, isAppLink } from './deepLinks';
import { getPathOfState, getStateFromLink, linkingConfig } from './linking';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { screenEntries, type AnyScreenEntry } from './screenRegistry';
import { knownStartingLink } from './startingLink';
import { isAndroid } from './utils';

/** How long after the starting link was read the app's own handler gets it. */
export const STARTING_LINK_DELAY_MS = 1500;

/**
 * How long the container waits for the starting link before it shows the
 * first route without one (some platforms never answer the question).
 */
const STARTING_LINK_WAIT_MS = 150;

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
  private startingLinkTimer: ReturnType<typeof setTimeout> | null = null;
  private startingLinkRead = false;
  private mounted = false;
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

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.startingLinkTimer !== null) clearTimeout(this.startingLinkTimer);
    this.startingLinkTimer = null;
  }

  /**
   * A link that reached the running app: the container resolves it first, then the app's
   * handling acts on what it opened. A link the container dropped opened no screen, so
   * the handling does not step back from the user's screen.
   */
  private receiveLink(url: string): void {
    const before = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    this.containerListener?.(url);
    const opened = navigationRef.isReady() && navigationRef.getRootState() !== before;
    handleAppLink(url, opened);
  }

  /**
   * Asks once for the link that started the app and schedules the app's
   * handling of it. A link that cannot be read counts as none. Where the platform
   * knows the link at once (the browser), the answer comes at once too.
   */
  private readStartingLink(): string | null | Promise<string | null> {
    if (this.startingLinkRead) return null;
    this.startingLinkRead = true;
    const known = knownStartingLink();
    if (known !== null) return this.startingLinkFound(known);
    return this.askStartingLink().then(link => this.startingLinkFound(link));
  }

  private async askStartingLink(): Promise<string | null | undefined> {
    try {
      return await Promise.race([
        Linking.getInitialURL(),
        new Promise<null>(resolve => setTimeout(() => resolve(null), STARTING_LINK_WAIT_MS)),
      ]);
    } catch (error) {
      console.warn('[links] the starting link could not be read', error);
      return null;
    }
  }

  /** Schedules the app's handling of the starting link, if there is one. */
  private startingLinkFound(link: string | null | undefined): string | null {
    if (typeof link !== 'string' || link === '') return null;
    this.startingLinkTimer = setTimeout(() => {
      this.startingLinkTimer = null;
      if (this.mounted) handleAppLink(link);
    }, STARTING_LINK_DELAY_MS);
    return link;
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
