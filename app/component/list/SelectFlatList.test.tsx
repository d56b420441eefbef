/*
 * Checks how taps set, move, clear or keep the mark of a picker list. The test's renderItem puts ✓
 * before the row whose index equals the selection it is handed, and marked() reads that text back,
 * so the checks see the selection through the drawn rows and not through the component's state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../Text';
import { SelectFlatList } from './SelectFlatList';

const ROWS = ['微信支付', '支付宝', '京东白条', '花呗'];

function renderPicker(props: { selectIndex?: number; allowReversal?: boolean }) {
  const onItemClick = jest.fn();
  render(
    <SelectFlatList<string>
      data={ROWS}
      onItemClick={onItemClick}
      renderItem={(row, index, selected) => (
        <Text testID={`row-${index}`}>{index === selected ? `✓${row}` : row}</Text>
      )}
      {...props}
    />,
  );
  return onItemClick;
}

/** The indices of the marked rows. */
function marked(): number[] {
  return ROWS.map((_, i) => i).filter(i =>
    String(screen.getByTestId(`row-${i}`).props.children).startsWith('✓'),
  );
}

// The list renders its rows in batches on timers of its own; with fake timers none of them
// runs after a test, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectFlatList', () => {
  test('tapping the selected row again does nothing without allowReversal', () => {
    const onItemClick = renderPicker({ selectIndex: 2 });
    expect(marked()).toEqual([2]);
    fireEvent.press(screen.getByTestId('row-2'));
    expect(marked()).toEqual([2]);
    // The tap on the selected row returns before the callback, so the owner hears nothing of it
    // either.
    expect(onItemClick).not.toHaveBeenCalled();
  });

  test('with allowReversal tapping the selected row clears the mark', () => {
    const onItemClick = renderPicker({ selectIndex: 2, allowReversal: true });
    fireEvent.press(screen.getByTestId('row-2'));
    expect(marked()).toEqual([]);
    // Clearing reports the same arguments as selecting would, the row and its index 2, so the
    // arguments alone don't tell the owner which of the two happened.
    expect(onItemClick).toHaveBeenCalledWith('京东白条', 2);
  });

  test('opened without selectIndex no row is marked; a tap selects, another tap moves it', () => {
    const onItemClick = renderPicker({});
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('row-0'));
    expect(marked()).toEqual([0]);
    fireEvent.press(screen.getByTestId('row-3'));
    expect(marked()).toEqual([3]);
    expect(onItemClick.mock.calls).toEqual([
      ['微信支付', 0],
      ['花呗', 3],
    ]);
  });

  test('rows take taps while the keyboard is open', () => {
    renderPicker({});
    const list = screen.UNSAFE_getByType(SelectFlatList);
    // findByProps throws when nothing matches, so the lookup itself is the check.
    expect(list.findByProps({ keyboardShouldPersistTaps: 'always' })).toBeTruthy();
  });
});
