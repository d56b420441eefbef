/*
 * Renders the buttons, the arrow and the setting rows, then reads back what reached the tree.
 * Styles arrive as arrays, so they are flattened first and an assertion sees the value that wins
 * after merging. Behaviour is checked by firing presses at elements found by testID, and the label
 * colour set through a ref is followed across a rerender of the same instance.
 */
import React, { createRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BottomActionButton, BUTTON_TYPE, RoundButton } from './RoundButton';
import { ArrowView } from './separators';
import { SettingItem, SwitchSettingItem } from './SettingItem';

/**
 * Flattening applies the style array from left to right, a later entry overriding an earlier one
 * key by key, so this is the box as drawn.
 */
function box() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

function labelColor() {
  return StyleSheet.flatten(screen.getByText('登录').props.style).color;
}

describe('RoundButton', () => {
  // 0.5 pins the strict comparison: only an exact 0 gives 56, and the smallest step above it
  // already gives 44.
  test.each([
    [0, 56],
    [0.5, 44],
    [22, 44],
  ])('radius %p makes the button %p high', (radius, height) => {
    render(<RoundButton testID="button" text="登录" radius={radius} />);
    expect(box().height).toBe(height);
  });

  test('an enabled button calls onPress and shows a white label', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="button" text="登录" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(labelColor()).toBe('white');
  });

  test('a disabled button ignores presses and shows its label in unEnableColor', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="button" text="登录" enable={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(labelColor()).toBe('rgba(255,255,255,0.5)');
  });

  // The label colour is chosen by type before `enable` is looked at, so `unEnableColor` plays no
  // part here.
  test('a BORDER button is white with a main-colour label, also when disabled', () => {
    render(<RoundButton testID="button" text="登录" type={BUTTON_TYPE.BORDER} enable={false} />);
    expect(box()).toMatchObject({ backgroundColor: 'white', borderColor: '#FD5A27' });
    expect(labelColor()).toBe('#FD5A27');
  });

  test('customStyle comes after the look and style after customStyle', () => {
    render(
      <RoundButton
        testID="button"
        text="登录"
        type={BUTTON_TYPE.BORDERGRAY}
        customStyle={{ borderColor: 'red', height: 30 }}
        style={{ height: 40 }}
      />,
    );
    // Traced through the merge, the border goes from #666666 to red and the height from 44 to 30
    // to 40.
    expect(box()).toMatchObject({ borderColor: 'red', height: 40 });
  });

  test('updateLoginTextColor shows on an enabled button, not on a disabled one', () => {
    const ref = createRef<RoundButton>();
    const { rerender } = render(<RoundButton ref={ref} text="登录" enable={false} />);
    act(() => ref.current?.updateLoginTextColor('white'));
    expect(labelColor()).toBe('rgba(255,255,255,0.5)');

    // The dimmed colour is stored while the button is disabled. After the rerender it can only
    // come from the state, since an enabled button does not read `unEnableColor` and the state
    // starts as white.
    act(() => ref.current?.updateLoginTextColor('rgba(255,255,255,0.5)'));
    rerender(<RoundButton ref={ref} text="登录" enable />);
    expect(labelColor()).toBe('rgba(255,255,255,0.5)');
    act(() => ref.current?.updateLoginTextColor('white'));
    expect(labelColor()).toBe('white');
  });
});

describe('BottomActionButton', () => {
  test('is 140 by 45 unless the caller gives its own customStyle', () => {
    const { rerender } = render(<BottomActionButton testID="button" text="登录" />);
    expect(box()).toMatchObject({ width: 140, height: 45, borderRadius: 22.5 });
    // The caller's props are spread after the default `customStyle`, so the given one replaces it
    // whole and no width is left over.
    rerender(<BottomActionButton testID="button" text="登录" customStyle={{ flex: 1 }} />);
    expect(box().width).toBeUndefined();
    expect(box().flex).toBe(1);
  });
});

// `toString` is among the directions because a plain object lookup by name would find the
// inherited method instead of the 45deg default.
describe('ArrowView', () => {
  // The chevron's corner points up and right before it is turned.
  test.each([
    ['down', '135deg'],
    ['up', '-45deg'],
    ['left', '-135deg'],
    ['right', '45deg'],
    ['sideways', '45deg'],
    ['toString', '45deg'],
    [undefined, '45deg'],
  ])('dir %p turns it by %s', (dir, rotate) => {
    render(<ArrowView dir={dir} color="#999999" />);
    // The arrow is given no testID, so its root element is reached as the component's first child.
    const arrow = screen.UNSAFE_getByType(ArrowView).children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ rotate }]);
  });
});

describe('setting rows', () => {
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  test('without the arrow the subtitle keeps its place: a space of the arrow’s size', () => {
    render(
      <>
        <SettingItem testID="with" title="昵称" subTitle="小禾" />
        <SettingItem testID="without" title="昵称" subTitle="小禾" needArrow={false} />
      </>,
    );
    expect(screen.queryByTestId('without-arrow')).toBeNull();
    const { width, height, marginEnd } = styleOf('with-arrow');
    expect(styleOf('without-arrow-space')).toMatchObject({ width, height, marginEnd });
  });

  test('SwitchSettingItem takes presses on its switch only', () => {
    const onPress = jest.fn();
    render(<SwitchSettingItem testID="notify" title="课程提醒" isOn onPress={onPress} />);
    const touchables = screen.UNSAFE_getAllByType(TouchableOpacity);
    // The row itself is a plain view, which leaves the switch as the one touchable; the title must
    // lie outside it.
    expect(touchables).toHaveLength(1);
    expect(within(touchables[0]).queryByText('课程提醒')).toBeNull();
    fireEvent.press(screen.getByTestId('notify-switch'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
