/*
 * Drives the header bar through presses, new properties and the methods called on its ref. Going
 * back is observed from outside, by listening for the event it announces, so no navigator is
 * rendered. Title and visibility live in the bar's state, which is why those tests keep one
 * instance and wrap the ref calls in `act`: the new state is then drawn before the next assertion.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addRnInnerListener, Events } from '../core/events';
import { Images } from '../image/Images';
import { Text } from './Text';
import { HEADER_HEIGHT, TopBar } from './TopBar';

function title() {
  return screen.getByTestId('top-bar-title');
}

describe('TopBar back', () => {
  test('without onBack the left area goes back, announcing nav_back_action', () => {
    const heard = jest.fn();
    // The listener has to be in place before the press, and is removed at the end so that it does
    // not hear presses from later tests.
    const subscription = addRnInnerListener(Events.NAV_BACK_ACTION, heard);
    render(<TopBar title="设置" />);
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  // The bar drops the result of `onBack`, so even `false` or nothing must not make it go back by
  // itself.
  test.each([
    ['returns nothing', () => undefined],
    ['returns true', () => true],
    ['returns false', () => false],
  ])('an onBack that %s is called instead of going back', (_case, result) => {
    const heard = jest.fn();
    const subscription = addRnInnerListener(Events.NAV_BACK_ACTION, heard);
    const onBack = jest.fn(result);
    render(<TopBar onBack={onBack} />);
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    subscription.remove();
  });

  test('with isNeedLeftButton false the left area is empty but still goes back', () => {
    const onBack = jest.fn();
    render(<TopBar isNeedLeftButton={false} backText="返回" onBack={onBack} />);
    expect(screen.queryByTestId('back-view')).toBeNull();
    expect(screen.queryByText('返回')).toBeNull();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('the back picture and text follow backprops and isNeedLeftTxt', () => {
    const { rerender } = render(
      <TopBar
        backText="返回"
        backprops={{ source: Images.white_back_icon, style: { width: 12 } }}
      />,
    );
    expect(screen.getByTestId('back-view').props.source).toBe(Images.white_back_icon);
    // The given style is merged over the picture's own: the width changes, the height of 17 stays.
    expect(screen.getByTestId('back-view')).toHaveStyle({ width: 12, height: 17 });
    expect(screen.getByText('返回')).toBeTruthy();
    rerender(<TopBar backText="返回" isNeedLeftTxt={false} />);
    expect(screen.getByTestId('back-view').props.source).toBe(Images.commonBack);
    expect(screen.queryByText('返回')).toBeNull();
  });
});

describe('TopBar title and visibility', () => {
  test('the state title wins while not empty; the empty text brings back the property', () => {
    const bar = createRef<TopBar>();
    render(<TopBar ref={bar} title="课程详情" />);
    expect(title()).toHaveTextContent('课程详情');
    act(() => bar.current?.configNavTitle('网页标题'));
    expect(title()).toHaveTextContent('网页标题');
    // An empty state title makes `render` fall back to the property, so this is a reset and not a
    // blank title.
    act(() => bar.current?.configNavTitle(''));
    expect(title()).toHaveTextContent('课程详情');
  });

  test('a long title stays on one line, cut at the end, 80 clear of each side', () => {
    render(<TopBar title={'很长的标题'.repeat(20)} />);
    expect(title().props.numberOfLines).toBe(1);
    expect(title().props.ellipsizeMode).toBe('tail');
    // The box is positioned absolutely, so the side areas do not shift the title. In a bar 360
    // wide it leaves 360 - 80 - 80 = 200 for the text.
    expect(screen.getByTestId('top-bar-title-box')).toHaveStyle({
      position: 'absolute',
      left: 80,
      right: 80,
    });
  });

  test('hiding takes the bar away; showing again draws the latest title', () => {
    const bar = createRef<TopBar>();
    render(<TopBar ref={bar} title="A" />);
    expect(screen.getByTestId('top-bar')).toHaveStyle({ height: HEADER_HEIGHT });
    act(() => bar.current?.configNavTopBar(false));
    expect(screen.queryByTestId('top-bar')).toBeNull();
    // While hidden the bar renders null but stays mounted, so its state still takes the new title.
    act(() => bar.current?.configNavTitle('B'));
    act(() => bar.current?.configNavTopBar(true));
    expect(title()).toHaveTextContent('B');
  });

  test('the right area presses rightClick only when it has content', () => {
    const rightClick = jest.fn();
    const { rerender } = render(<TopBar rightClick={rightClick} />);
    // Without `customizeView` the area is a plain view with neither a testID nor press handling.
    expect(screen.queryByTestId('top-bar-right')).toBeNull();
    rerender(<TopBar rightClick={rightClick} customizeView={<Text>保存</Text>} />);
    fireEvent.press(screen.getByTestId('top-bar-right'));
    expect(rightClick).toHaveBeenCalledTimes(1);
  });
});
