/*
 * Checks how the browser's loader turns a module that arrives late, fails to arrive or is already
 * there into a screen. Each test hands `screenComponent` a `load` it controls, renders what
 * `getComponent` returns, and settles any open promise inside `act` to move from the loading view
 * to the page. The number of `load` calls tells a shared fetch from a new one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { RootScreenProps } from './routes';
import { screenComponent, type ScreenModule } from './screenLoader.web';
import { deferred } from '../../jest/testing';

// The browser's screen loader, driven as the stack drives it: `getComponent()` on each render.

type Props = RootScreenProps<'Login'>;
const PROPS = { route: { key: 'login-1', name: 'Login' } } as unknown as Props;

function LoginPage({ route }: Props): React.JSX.Element {
  return <View testID={`page-${route.key}`} />;
}

const module: ScreenModule<'Login'> = { default: LoginPage };

function show(getComponent: () => React.ComponentType<Props>, key = 'login-1') {
  const Screen = getComponent();
  return render(<Screen {...PROPS} route={{ ...PROPS.route, key }} />);
}

// The loader logs a failed chunk with `console.warn`; the expected failure stays out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen whose code is a chunk of its own', () => {
  test('shows the loading view, then the screen; a later opening shows it at once', async () => {
    const chunk = deferred<ScreenModule<'Login'>>();
    const load = jest.fn(() => chunk.promise);
    const getComponent = screenComponent(load);
    show(getComponent);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => chunk.resolve(module));
    expect(screen.getByTestId('page-login-1')).toBeTruthy();

    screen.unmount();
    // The chunk already holds its component, so the new instance starts in the loaded state and
    // needs no `act`.
    show(getComponent, 'login-2');
    expect(screen.getByTestId('page-login-2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the network error view, whose retry loads it again', async () => {
    const retry = deferred<ScreenModule<'Login'>>();
    const load = jest
      .fn<Promise<ScreenModule<'Login'>>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockReturnValueOnce(retry.promise);
    show(screenComponent(load));
    // Lets the rejection run through `fetch`, which clears its pending promise, and on to the
    // failed state.
    await act(async () => {});
    expect(screen.getByTestId('net-error-view')).toBeTruthy();
    // The retry sets the state back to loading, which runs the effect again. The first import is
    // used up, so this fetch calls `load` a second time and gets `retry.promise`.
    fireEvent.press(screen.getByTestId('net-error-button'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => retry.resolve(module));
    expect(screen.getByTestId('page-login-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('two routes opened while the chunk loads share one load', async () => {
    const chunk = deferred<ScreenModule<'Login'>>();
    const load = jest.fn(() => chunk.promise);
    const getComponent = screenComponent(load);
    const Screen = getComponent();
    render(
      <>
        <Screen {...PROPS} />
        <Screen {...PROPS} route={{ ...PROPS.route, key: 'login-2' }} />
      </>,
    );
    // Both instances have asked the chunk for its code by now; the second joined the pending
    // promise, so one resolve shows both pages.
    await act(async () => chunk.resolve(module));
    expect(screen.getByTestId('page-login-1')).toBeTruthy();
    expect(screen.getByTestId('page-login-2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// `load` answers the module itself here, not a promise, so `getComponent` returns `LoginPage` with
// no wrapper around it.
test('a screen that came with the first file shows at once', () => {
  show(screenComponent(() => module));
  expect(screen.getByTestId('page-login-1')).toBeTruthy();
});
