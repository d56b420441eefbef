// The test harness every test shares: the root stack with the screens under test over plain
// pages, the clock and settling helpers, recorders of the requests sent and the events
// announced, route props for a screen rendered alone, and spies on the user's feedback (toasts
// and system alerts). The area harnesses beside it hold only their fixtures and set-ups.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';
import { http } from 'msw';
import { server } from '../mocks/server';
import { apiPost, type ApiBody } from '../mocks/service';
import * as toast from '../app/component/toast';
import { BASE_URL } from '../app/core/config';
import { addRnInnerListener, type BusEventName, type EventSubscription } from '../app/core/events';
import { GlobalModalHost } from '../app/component/modal/GlobalModalHost';
import { navigationRef } from '../app/navigation/navigation';
import type { RootScreenProps, RootStackParamList, RouteName } from '../app/navigation/routes';
import { DOUBLE_CLICK_INTERVAL } from '../app/core/utils';
import { nativeFake } from './nativeFakes';

// ---------------------------------------------------------------------------------------------
// The root stack

const Stack = createStackNavigator<RootStackParamList>();

/** The routes the screens under test open, each a plain page unless a test gives its screen. */
const PLAIN_ROUTES: RouteName[] = [
  'Home',
  'Login',
  'BindPhone',
  'FindPwd',
  'SelectArea',
  'CourseList',
  'CourseDetail',
  'SelectGrade',
  'SelectCity',
  'SelectDetailCity',
  'ConfirmOrder',
  'OrderDetail',
  'OrderList',
  'OrderPaySuccess',
  'WebView',
  'WebViewDisableGesture',
  'Teachering',
  'LiveCourse',
  'AddressList',
  'AddressAdd',
  'CourseDelayConfirm',
  'CourseDelayConfirmOrder',
  'BookGift',
  'StudyList',
  'MineCourse',
  'LiveCalendar',
  'Coursemanager',
  'CourseRecord',
  'NetworkSolution',
];

/** A plain page: only its test id, `page-<route name>`, shows which route is open. */
export function Page({ route }: { route: { name: string } }): React.JSX.Element {
  return <View testID={`page-${route.name}`} />;
}

export interface StackEntry {
  name: RouteName;
  params?: object;
}

/** The screens under test by route, in place of plain pages. */
export type ScreenSet = Partial<Record<RouteName, unknown>>;

export interface StackOptions {
  /** Whether the global dialog host is mounted beside the stack (default: yes). */
  dialogHost?: boolean;
}

/**
 * Mounts the root stack with `routes` (bottom first), `screens` in place of plain pages, and
 * the global dialog host; resolves once navigation is ready.
 */
export async function mountStack(
  routes: StackEntry[],
  screens: ScreenSet = {},
  { dialogHost = true }: StackOptions = {},
): Promise<void> {
  const names = [...new Set([...PLAIN_ROUTES, ...(Object.keys(screens) as RouteName[])])];
  render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Page) as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {dialogHost ? <GlobalModalHost /> : null}
    </>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The root stack's routes, bottom first. */
export function stack(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as object | undefined,
  }));
}

/** The root stack's routes, bottom first, as pairs of name and parameters. */
export function stackPairs(): [string, object | undefined][] {
  return stack().map(({ name, params }) => [name, params]);
}

/** The root stack's route names, bottom first. */
export function stackNames(): string[] {
  return stack().map(route => route.name);
}

/** The top route of the root stack. */
export function topRoute(): { name: string; params?: object } | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
}

/** The parameters of the top route. */
export function topParams(): object | undefined {
  return topRoute()?.params;
}

export interface RoutePropsOptions {
  /** The route's name (default: one no screen reads). */
  name?: string;
  key?: string;
  /** The navigation prop (default: none; screens navigate through the app's helpers). */
  navigation?: object;
}

/** The props of a screen rendered alone, outside a stack: its route with `params`. */
export function routeProps<N extends RouteName>(
  params: object | undefined,
  { name = 'x', key = 'k', navigation = {} }: RoutePropsOptions = {},
): RootScreenProps<N> {
  return { route: { key, name, params }, navigation } as unknown as RootScreenProps<N>;
}

// ---------------------------------------------------------------------------------------------
// Pressing and typing

/** Types `text` into the element with `id`. */
export const change = (id: string, text: string): void =>
  act(() => fireEvent.changeText(screen.getByTestId(id), text));

/** Presses the element with `id`. */
export const press = (id: string): void => act(() => fireEvent.press(screen.getByTestId(id)));

// ---------------------------------------------------------------------------------------------
// The clock and settling

/** Lets `ms` pass on the fake clock (default: the double-tap interval). */
export function later(ms = DOUBLE_CLICK_INTERVAL): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** Moves the fake clock `steps` times by `ms`, each step inside its own act. */
export async function laterInSteps(steps: number, ms: number): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/** Runs the timers pending on the fake clock now (not those they start). */
export function runPendingTimers(): void {
  act(() => jest.runOnlyPendingTimers());
}

let clockOffset = 0;

/**
 * Fake timers on a clock an hour past the previous test's, so that the tap guards (which
 * remember the last tap's time) never see an earlier test's tap as a double tap.
 */
export function useTapSafeFakeTimers(): void {
  clockOffset += 3_600_000;
  jest.useFakeTimers({ now: Date.now() + clockOffset });
}

/** A gate: a promise with its settle functions, to answer in the order a test chooses. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Lets what is queued run, inside act, `rounds` times (default once): answered requests,
 * storage reads, and what their answers start in turn.
 */
export async function settle(rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await act(async () => {});
}

/** Whether the test runs on Jest's fake clock. */
function fakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/**
 * Lets the pending requests of the demo service answer: eight rounds in which zero-delay
 * timers (a load wrapper's start, the request layer's) run, on either clock; nothing later.
 */
export async function settleRequests(): Promise<void> {
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      if (fakeTimers()) jest.advanceTimersByTime(0);
      else await new Promise(resolve => setTimeout(resolve, 0));
    });
  }
}

export interface TurnOptions {
  /** Whether each turn runs inside act (default: yes; no for code that renders nothing). */
  inAct?: boolean;
  /** The fake clock moves this far after each turn (default: not at all). */
  advanceMs?: number;
}

/**
 * Lets `turns` real turns of the event loop pass (for tests whose fake clock leaves
 * `setImmediate` real): the demo service answers on such turns.
 */
export async function settleTurns(
  turns: number,
  { inAct = true, advanceMs = 0 }: TurnOptions = {},
): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    const step = async (): Promise<void> => {
      await new Promise(resolve => setImmediate(resolve));
      if (advanceMs > 0) jest.advanceTimersByTime(advanceMs);
    };
    if (inAct) await act(step);
    else await step();
  }
}

/** Lets `ms` of real time pass inside act (for tests on the real clock). */
export async function settleFor(ms: number): Promise<void> {
  await act(async () => new Promise(resolve => setTimeout(resolve, ms)));
}

// ---------------------------------------------------------------------------------------------
// Requests and events

/**
 * Records the bodies sent to `path`; with `answer` the demo service's own answer is replaced
 * (a function may answer each call differently).
 */
export function record(
  path: string,
  answer?: (body: ApiBody) => Response | Promise<Response>,
): ApiBody[] {
  const bodies: ApiBody[] = [];
  if (answer) {
    server.use(
      apiPost(path, call => {
        bodies.push(call.body);
        return answer(call.body);
      }),
    );
    return bodies;
  }
  // Only listens: reads a copy of the body and lets the demo service's own handler answer.
  server.use(
    http.post(BASE_URL + path, async ({ request }) => {
      const text = await request.clone().text();
      bodies.push(text === '' ? {} : (JSON.parse(text) as ApiBody));
      return undefined;
    }),
  );
  return bodies;
}

export interface SentRequest {
  /** The path behind the service's name, e.g. `like-note`. */
  path: string;
  body: Record<string, unknown>;
}

/**
 * Records every request to the service `service` (e.g. `talvor-class`) as it starts, whoever
 * answers it, into `requests` (default: a new list). Remove the listener with `server.events.removeAllListeners()` after the test.
 */
export function recordRequests(service: string, requests: SentRequest[] = []): SentRequest[] {
  const prefix = `/${service}/`;
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes(prefix)) return;
    const text = await request.clone().text();
    requests.push({
      path: url.pathname.slice(url.pathname.indexOf(prefix) + prefix.length),
      body: JSON.parse(text || '{}'),
    });
  });
  return requests;
}

export interface EventRecorder {
  /** The events heard, in order, each with its payload. */
  heard: [BusEventName, unknown][];
  /** Stops listening. */
  remove: () => void;
}

/** Listens to the app's events `names` and records what they carry into `heard`. */
export function recordEvents(
  names: BusEventName[],
  heard: [BusEventName, unknown][] = [],
): EventRecorder {
  const subscriptions: EventSubscription[] = names.map(name =>
    addRnInnerListener(name, payload => heard.push([name, payload])),
  );
  return { heard, remove: () => subscriptions.forEach(subscription => subscription.remove()) };
}

// ---------------------------------------------------------------------------------------------
// Feedback: toasts and system alerts

export interface Feedback {
  toasts: jest.SpyInstance;
  shortToasts: jest.SpyInstance;
  alerts: jest.SpyInstance;
}

/** Spies on the (long) toasts, which then show nothing. */
export function spyToasts(): jest.SpiedFunction<typeof toast.showToast> {
  return jest.spyOn(toast, 'showToast').mockImplementation(() => {});
}

/** Spies on the system alerts, which then show nothing. */
export function spyAlerts(): jest.SpiedFunction<typeof Alert.alert> {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

/** Spies on toasts and system alerts, and quiets the request log; call in `beforeEach`. */
export function spyFeedback(): Feedback {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  return {
    toasts: spyToasts(),
    shortToasts: jest.spyOn(toast, 'showShortToast').mockImplementation(() => {}),
    alerts: spyAlerts(),
  };
}

/** Everything toasted so far, both kinds. */
export function toasted(feedback: Feedback): unknown[] {
  return [...feedback.toasts.mock.calls, ...feedback.shortToasts.mock.calls].map(call => call[0]);
}

/** The texts the native toast module showed so far (with the toast functions left real). */
export function nativeToasts(): unknown[] {
  return nativeFake('ToastModule').showToast.mock.calls.map(([text]) => text);
}

/** The titles of the system alerts shown so far (the simple alerts show 100 ms late). */
export function alertTitles(alerts: jest.SpyInstance): unknown[] {
  later(100);
  return alerts.mock.calls.map(call => call[0]);
}

/** Presses the button `text` of the last system alert (simple alerts show 100 ms late). */
export function pressAlertButton(alerts: jest.SpyInstance, text: string): void {
  later(100);
  const last = alerts.mock.calls[alerts.mock.calls.length - 1];
  const buttons = (last?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find(candidate => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}
