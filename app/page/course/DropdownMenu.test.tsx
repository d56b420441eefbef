/*
 * Drives the filter menu by taps and checks its two outputs: the panel on screen and the [index,
 * status] pairs passed to the callback. Each test mounts its own menu through renderMenu, with one
 * tab of every kind, so pairs and open panels don't carry over. The ref serves the last test,
 * which sets a tab's value from outside.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../component/Text';
import { DropdownMenu, DropdownMenuTab } from './DropdownMenu';

const { TYPE, STATUS } = DropdownMenuTab;

function renderMenu() {
  const reported: [number, number][] = [];
  const menu = React.createRef<DropdownMenu>();
  render(
    <DropdownMenu
      ref={menu}
      tabs={['年级', '价格', '免费', '科目']}
      tabTypes={[TYPE.DOWN_DIR, TYPE.TWO_DIR, TYPE.NO_DIR, TYPE.DOWN_DIR_IMG]}
      renderContents={index => <Text testID={`panel-${index}`}>面板</Text>}
      callbackTabSelectStatus={(index, status) => reported.push([index, status])}
    />,
  );
  return { reported, menu };
}

test('tapping the open drop-down tab again closes its panel and returns it to INIT', () => {
  const { reported } = renderMenu();
  fireEvent.press(screen.getByText('年级'));
  expect(screen.getByTestId('panel-0')).toBeTruthy();
  fireEvent.press(screen.getByText('年级'));
  expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  expect(reported).toEqual([
    [0, STATUS.SELECT],
    [0, STATUS.INIT],
  ]);
});

test('a sort toggle goes SELECT, REVERSE_SELECT, SELECT and closes an open panel', () => {
  const { reported } = renderMenu();
  fireEvent.press(screen.getByText('科目'));
  expect(screen.getByTestId('panel-3')).toBeTruthy();
  // The first tap already closes panel 3, because a sort tab sets openIndex to -1. From INIT the
  // statuses then run 1, -1, 1; a sort tab never returns to INIT by tapping.
  for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('价格'));
  expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  // slice(1) drops [3, SELECT], the pair reported when 科目 opened.
  expect(reported.slice(1)).toEqual([
    [1, STATUS.SELECT],
    [1, STATUS.REVERSE_SELECT],
    [1, STATUS.SELECT],
  ]);
});

test('another drop-down tab takes over the panel; the veil closes it; a chosen text replaces the label', () => {
  const { menu } = renderMenu();
  fireEvent.press(screen.getByText('年级'));
  fireEvent.press(screen.getByText('科目'));
  expect(screen.queryByTestId('panel-0')).toBeNull();
  expect(screen.getByTestId('panel-3')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭筛选'));
  expect(screen.queryByTestId('dropdown-panel')).toBeNull();

  act(() => menu.current?.setTabHasVal(0, '三年级'));
  expect(screen.getByText('三年级')).toBeTruthy();
  expect(screen.queryByText('年级')).toBeNull();
});
