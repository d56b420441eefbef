import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomActionButton, BUTTON_TYPE, RoundButton } from './RoundButton';

function box() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

function labelColor() {
  return StyleSheet.flatten(screen.getByText('登录').props.style).color;
}

describe('RoundButton', () => {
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
    expect(box()).toMatchObject({ borderColor: 'red', height: 40 });
  });

  test('updateLoginTextColor shows on an enabled button, not on a disabled one', () => {
    const ref = createRef<RoundButton>();
    const { rerender } = render(<RoundButton ref={ref} text="登录" enable={false} />);
    act(() => ref.current?.updateLoginTextColor('white'));
    expect(labelColor()).toBe('rgba(255,255,255,0.5)');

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
    rerender(<BottomActionButton testID="button" text="登录" customStyle={{ flex: 1 }} />);
    expect(box().width).toBeUndefined();
    expect(box().flex).toBe(1);
  });
});
