/*
 * Checks which id the watermark writes and how its sweeps follow one another. The session is set
 * before rendering, because the component reads the user once, when its state is created. Requests
 * are counted at a mock server, and sweeps are read back from a spy on Animated.timing. Timers are
 * fake throughout, while promise work still runs, so answers can arrive without the clock moving.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { settleTurns } from '../../../jest/testing';
import { DEMO_ACCESS_TOKEN } from '../../../mocks/fixtures/frame';
import { server } from '../../../mocks/server';
import { apiPost, ok } from '../../../mocks/service';
import { UserInfoHelper } from '../../session/userInfo';
import { PlayerWatermark, WATERMARK_SWEEP_LENGTH, WATERMARK_SWEEP_TIME } from './PlayerWatermark';

/**
 * Has no userIdEncrypt, which is what makes the component ask the service; tests that need a held
 * id add one.
 */
const USER = { accessToken: DEMO_ACCESS_TOKEN, userId: 7, userName: 'demo' };

/** Counts the user-information requests and answers with `userIdEncrypt`. */
function countProfileRequests(userIdEncrypt = 'U8F3K2') {
  // An object, so that the caller sees later increments; a returned number would stay 0.
  const requests = { count: 0 };
  server.use(
    apiPost('/talvor-user/user-info', () => {
      requests.count += 1;
      return ok({ userIdEncrypt });
    }),
  );
  return requests;
}

// These three stay real so that asynchronous work between request and answer can advance while
// setTimeout and the like stand still.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());
afterEach(() => {
  // The component accepts just an object as its user, so an empty string counts as signed out.
  UserInfoHelper.setCurrentUser('');
  jest.restoreAllMocks();
});

describe('whose id it writes', () => {
  test('signed out: no request and no text', async () => {
    const requests = countProfileRequests();
    UserInfoHelper.setCurrentUser('');
    render(<PlayerWatermark />);
    await settleTurns(30);
    expect(requests.count).toBe(0);
    expect(screen.queryByTestId('player-watermark')).toBeNull();
  });

  test('a held id is written as it is, without a request', async () => {
    const requests = countProfileRequests();
    UserInfoHelper.setCurrentUser({ ...USER, userIdEncrypt: 'Q7X1' });
    render(<PlayerWatermark />);
    await settleTurns(30);
    expect(requests.count).toBe(0);
    expect(screen.getByText('Q7X1')).toBeTruthy();
  });

  test('without a held id it asks the service once and writes the answer’s', async () => {
    const requests = countProfileRequests('Z9Y8');
    UserInfoHelper.setCurrentUser(USER);
    render(<PlayerWatermark />);
    // Nothing is drawn until the answer arrives, because render returns null without an id.
    expect(screen.queryByTestId('player-watermark')).toBeNull();
    await settleTurns(30);
    expect(requests.count).toBe(1);
    expect(screen.getByText('Z9Y8')).toBeTruthy();
  });
});

describe('sweeps', () => {
  /** The sweeps started so far: where each moves the text, how long, and to what opacity. */
  function sweepsOf(timing: jest.SpyInstance) {
    const calls = timing.mock.calls as [unknown, { toValue: number; duration: number }][];
    const sweeps = [];
    // startSweep creates the offset timing first and the opacity timing second, so calls are read
    // in pairs: four calls give two sweeps. Swapping those two in the component would swap the
    // values here.
    for (let index = 0; index + 1 < calls.length; index += 2) {
      sweeps.push({
        offset: calls[index][1].toValue,
        opacity: calls[index + 1][1].toValue,
        duration: calls[index][1].duration,
      });
    }
    return sweeps;
  }

  test('each sweep moves a screen length over 10 s while fading out, then sweeps the other side', () => {
    // 0.1 is below 0.5, so the first side is bottomLeft: left is 0 and the first offset positive.
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    const timing = jest.spyOn(Animated, 'timing');
    UserInfoHelper.setCurrentUser({ ...USER, userIdEncrypt: 'Q7X1' });
    render(<PlayerWatermark />);
    expect(screen.getByTestId('player-watermark')).toHaveStyle({ left: 0, opacity: 0.4 });
    // The test renderer's animations end at the next frame; on a phone each takes 10 s.
    act(() => jest.advanceTimersByTime(50));
    const [first, second] = sweepsOf(timing);
    expect(first).toEqual({
      offset: WATERMARK_SWEEP_LENGTH,
      opacity: 0,
      duration: WATERMARK_SWEEP_TIME,
    });
    expect(second).toEqual({
      offset: -WATERMARK_SWEEP_LENGTH,
      opacity: 0,
      duration: WATERMARK_SWEEP_TIME,
    });
  });

  test('a removed watermark starts no further sweep', () => {
    const timing = jest.spyOn(Animated, 'timing');
    UserInfoHelper.setCurrentUser({ ...USER, userIdEncrypt: 'Q7X1' });
    const view = render(<PlayerWatermark />);
    view.unmount();
    act(() => jest.advanceTimersByTime(WATERMARK_SWEEP_TIME * 3));
    // The one sweep is the one begun on mounting. Unmounting stops it and closes the scope, and
    // its end callback then returns before starting another.
    expect(sweepsOf(timing)).toHaveLength(1);
  });
});
