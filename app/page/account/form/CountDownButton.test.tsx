/*
 * Tests the send-code button under Jest's fake timers, so ticks and `Date.now()` move only when a
 * test moves them. A press hands the start operation to `onClick`; many tests store it and answer
 * later, which separates the press from the form's reply of true or false. The cases then follow
 * the button through waiting, counting and being ready again, and past its removal. Presses go
 * through the rendered button, while colour changes go through a ref, as they would from a form.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CountDownButton, isCountDownAlive, type StartCountDown } from './CountDownButton';
import { later } from '../../../../jest/testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers run inside `act` because a tick sets state. A running count re-arms its
  // interval, so the call that runs just the timers already queued ends after one round.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const button = () => screen.getByTestId('count-down-button');
/**
 * The pattern covers the idle, counting and resend titles, so the lookup works in all three states
 * and the tests compare the exact text.
 */
const title = () => screen.getByText(/获取验证码|请稍等\d+s|重新发送/).props.children as string;

/** Renders a button whose send action keeps the start operation for the test to call. */
function renderKeepingStart() {
  // Gets one entry per press that reaches the form; a press the button ignores adds nothing.
  const starts: StartCountDown[] = [];
  const onClick = jest.fn((start: StartCountDown) => {
    starts.push(start);
  });
  const view = render(<CountDownButton onClick={onClick} />);
  return { onClick, starts, view };
}

describe('CountDownButton count-down', () => {
  it('counts 60 s from the clock, shows "重新发送" for the last second and is ready at 60.1 s', () => {
    const { onClick, starts } = renderKeepingStart();
    expect(title()).toBe('获取验证码');

    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    // Pressed: disabled until the form decides.
    expect(button()).toBeDisabled();

    act(() => starts[0](true));
    expect(button()).toBeDisabled();

    // The end is set 60 × 1000 + 100 ms after the start. The tick at 100 ms therefore has 60 000
    // ms left and shows 60, and the one at 1 000 ms has 59 100 ms left, cut down to 59.
    later(100);
    expect(title()).toBe('请稍等60s');
    later(900);
    expect(title()).toBe('请稍等59s');
    later(58_000);
    expect(title()).toBe('请稍等1s');
    // At 60 000 ms there are 100 ms left, which truncates to 0. Zero shows the resend title
    // although the count is still running, so the button must stay disabled.
    later(1_000);
    expect(title()).toBe('重新发送');
    expect(button()).toBeDisabled();

    // No tick falls between 60 000 and 60 099 ms. The one at 60 100 ms meets the end time exactly,
    // and that equality is enough to end the count.
    later(99);
    expect(button()).toBeDisabled();
    later(1);
    expect(title()).toBe('重新发送');
    expect(button()).toBeEnabled();
    // The count is over: no further tick changes anything.
    later(5_000);
    expect(title()).toBe('重新发送');

    // The next press starts afresh; the idle title stays "重新发送".
    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('shortens the shown count when a tick comes late, not the wait', () => {
    const { starts } = renderKeepingStart();
    fireEvent.press(button());
    act(() => starts[0](true));
    // The clock runs on without ticks reaching the view.
    jest.setSystemTime(Date.now() + 30_000);
    // This one tick sees 30 100 of 60 100 ms gone, so 30 000 ms are left and the title jumps
    // straight to 30.
    later(100);
    expect(title()).toBe('请稍等30s');
  });

  it('ignores presses while counting and while the form holds it greyed', () => {
    const ref = React.createRef<CountDownButton>();
    const onClick = jest.fn((start: StartCountDown) => start(true));
    render(<CountDownButton ref={ref} onClick={onClick} />);

    // Any colour other than exactly "white" clears the enable flag, and the press handler returns
    // before it reaches `onClick`.
    act(() => ref.current!.updateCountDownTextColor('rgba(255,255,255,0.5)'));
    fireEvent.press(button());
    expect(onClick).not.toHaveBeenCalled();

    act(() => ref.current!.updateCountDownTextColor('white'));
    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(1);

    // Re-enabling during a count leaves the button disabled until the count ends.
    act(() => ref.current!.updateCountDownTextColor('white'));
    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
  });

  it('does nothing when started again while counting', () => {
    const { starts } = renderKeepingStart();
    fireEvent.press(button());
    act(() => starts[0](true));
    later(10_100);
    expect(title()).toBe('请稍等50s');
    // Both calls must return early because a count is running. A restart would show 60 again on
    // the next tick, and a false would make the button ready with 50 seconds to go.
    act(() => starts[0](true));
    act(() => starts[0](false));
    later(100);
    expect(title()).toBe('请稍等49s');
    expect(button()).toBeDisabled();
  });
});

describe('CountDownButton press order', () => {
  it('disables itself before onClick, so a send action that releases it at once leaves it ready', () => {
    // The answer comes while `onClick` is still running. If the button disabled itself after that
    // call, it would overwrite the release and the second press would be lost.
    const onClick = jest.fn((start: StartCountDown) => start(false));
    render(<CountDownButton onClick={onClick} />);
    fireEvent.press(button());
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('stays disabled while the send action has not answered', () => {
    const { onClick, starts } = renderKeepingStart();
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    act(() => starts[0](false));
    expect(button()).toBeEnabled();
    // A false starts no count, so the title is still the first one and not the resend title.
    expect(title()).toBe('获取验证码');
  });

  it('stays disabled while a send is on its way, whatever the form says of the typed number', () => {
    const ref = React.createRef<CountDownButton>();
    const starts: StartCountDown[] = [];
    const onClick = jest.fn((start: StartCountDown) => starts.push(start));
    render(<CountDownButton ref={ref} onClick={onClick} />);
    fireEvent.press(button());
    // Typing meanwhile makes the form call the number complete again.
    act(() => ref.current!.updateCountDownTextColor('white'));
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    // The form's answer is what clears the sending flag; until then even "white" leaves the button
    // disabled.
    act(() => starts[0](false));
    expect(button()).toBeEnabled();
  });
});

describe('CountDownButton removal', () => {
  it('stops its timer, and a start operation called afterwards does nothing', () => {
    // The spies go in before the render and wrap the fake timer functions, so the interval of the
    // count is recorded together with the id it returns.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const { starts, view } = renderKeepingStart();
    fireEvent.press(button());
    act(() => starts[0](true));
    const countTimers = setIntervalSpy.mock.results.map(result => result.value);
    expect(countTimers).toHaveLength(1);

    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(countTimers[0]);
    expect(isCountDownAlive(starts[0])).toBe(false);
    // A form may still hold the operation when its request returns after the screen has closed, so
    // a late call must neither throw nor start another interval.
    expect(() => starts[0](true)).not.toThrow();
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });

  it('counts a start operation that no button handed out as live', () => {
    // The function is not in the map of live operations, and a failed lookup counts as live, so a
    // form can be given a plain callback.
    expect(isCountDownAlive(() => {})).toBe(true);
  });
});
