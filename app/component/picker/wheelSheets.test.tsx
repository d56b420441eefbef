/*
 * Renders the sheets and drives them as a user would: turn a wheel, press a button, look at what
 * the callback received. Turning is simulated by firing the wheel's change event, so no scrolling
 * takes place. The region tests run on the real division table and look rows up by name, so most
 * of them don't depend on its order.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateWheelPicker } from './DateWheelPicker';
import { RegionWheelPicker } from './RegionWheelPicker';
import { RegionDivisionTable } from './regionDivision';
import { SingleWheelSheet } from './SingleWheelSheet';

/** Turns the wheel `testID` to `row`, as a finished scroll would. */
function turn(testID: string, row: number): void {
  // Reaches the wheel's `onValueChanged` prop. `WheelBase` reads the row from `item.value`, which
  // equals the label's position in the list.
  fireEvent(screen.getByTestId(testID), 'valueChanged', { item: { value: row }, index: row });
}

function wheelLabels(testID: string): string[] {
  // Several nodes can carry the same `testID`, since it is handed down as a prop; the one wanted
  // is the node that also holds the `data` array.
  const wheel = screen
    .UNSAFE_getAllByProps({ testID })
    .find(node => Array.isArray(node.props.data));
  return (wheel?.props.data ?? []).map((item: { label: string }) => item.label);
}

describe('SingleWheelSheet', () => {
  test('"完成" without touching the wheel gives the default row, else the row turned to', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    render(
      <SingleWheelSheet
        data={['男', '女', '保密']}
        defaultIndex={2}
        cancel={cancel}
        confirm={confirm}
      />,
    );
    // The rows are the kit's text: the system font size does not enlarge them.
    expect(screen.getByText('保密').props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    // The wheel was not touched, so this is `defaultIndex` as it was put into state at the start.
    expect(confirm).toHaveBeenLastCalledWith(2);
    turn('wheel-single', 0);
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(confirm).toHaveBeenLastCalledWith(0);
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('DateWheelPicker', () => {
  function open(defaultItem?: string) {
    const confirm = jest.fn();
    render(<DateWheelPicker defaultItem={defaultItem} cancel={jest.fn()} confirm={confirm} />);
    // The returned function presses confirm and gives the arguments of the latest call, so a test
    // can confirm, turn a wheel and confirm again.
    return () => {
      fireEvent.press(screen.getByTestId('wheel-confirm'));
      return confirm.mock.calls[confirm.mock.calls.length - 1];
    };
  }

  test('opens on 2008-02-29 with 29 day labels and confirms it unchanged', () => {
    const done = open('2008-02-29');
    expect(wheelLabels('wheel-day')).toHaveLength(29);
    expect(done()).toEqual(['2008', '02', '29']);
  });

  test('a year change rebuilds the days and takes the last day of a shorter February', () => {
    const done = open('2008-02-29');
    // Year row 39 is 1970 + 39 = 2009, not a leap year.
    turn('wheel-year', 39);
    expect(wheelLabels('wheel-day')).toHaveLength(28);
    expect(done()).toEqual(['2009', '02', '28']);
    turn('wheel-month', 2);
    expect(wheelLabels('wheel-day')).toHaveLength(31);
    // The day stays at 28: the row taken for the short February is kept, and the earlier 29 is not
    // brought back by a longer month.
    expect(done()).toEqual(['2009', '03', '28']);
  });

  test('without a date it confirms 2010-01-01', () => {
    // The first call renders the sheet, the second presses confirm.
    expect(open()()).toEqual(['2010', '01', '01']);
  });
});

describe('RegionWheelPicker', () => {
  const beijing = RegionDivisionTable[0];

  function open(props: { defaultLocation?: string; noNeedDist?: boolean }) {
    const confirm = jest.fn();
    render(<RegionWheelPicker {...props} cancel={jest.fn()} confirm={confirm} />);
    return () => {
      fireEvent.press(screen.getByTestId('wheel-confirm'));
      return confirm.mock.calls[confirm.mock.calls.length - 1];
    };
  }

  test('an unknown province opens on the first province, city and district', () => {
    const done = open({ defaultLocation: '火星省-某市-某区' });
    // The unknown province falls to row 0, and the other two names are then searched under
    // Beijing, not found, and fall to row 0 as well.
    expect(done()).toEqual([beijing.name, '北京市', '东城区']);
  });

  test('opens on a known place', () => {
    const done = open({ defaultLocation: '广东省-深圳市-南山区' });
    expect(done()).toEqual(['广东省', '深圳市', '南山区']);
  });

  test('a province change moves city and district to the first rows of that province', () => {
    const done = open({ defaultLocation: '广东省-深圳市-南山区' });
    const index = RegionDivisionTable.findIndex(p => p.name === '浙江省');
    // `onProvince` sets city and district back to 0, because the old rows pointed into another
    // province's lists.
    turn('wheel-province', index);
    const zhejiang = RegionDivisionTable[index];
    expect(wheelLabels('wheel-city')).toEqual(zhejiang.cityList.map(c => c.name));
    expect(done()).toEqual([
      '浙江省',
      zhejiang.cityList[0].name,
      zhejiang.cityList[0].areaList?.[0].name,
    ]);
  });

  test('a city without districts gives an empty district wheel and an empty district', () => {
    const hubei = RegionDivisionTable.findIndex(p => p.name === '湖北省');
    const xiantao = RegionDivisionTable[hubei].cityList.findIndex(c => c.name === '仙桃市');
    const done = open({ defaultLocation: '湖北省-武汉市-江岸区' });
    // Moves the district off row 0 first, so that the city change below has a row to reset.
    turn('wheel-district', 3);
    turn('wheel-city', xiantao);
    expect(wheelLabels('wheel-district')).toEqual([]);
    // With no district at row 0, `getDists` answers an empty text rather than undefined.
    expect(done()).toEqual(['湖北省', '仙桃市', '']);
  });

  test('with noNeedDist there are two wheels and the answer has no district', () => {
    const done = open({ defaultLocation: '广东省 深圳市', noNeedDist: true });
    expect(screen.queryByTestId('wheel-district')).toBeNull();
    // `confirm` is called with two arguments here, so the recorded call has two entries and no
    // empty third one.
    expect(done()).toEqual(['广东省', '深圳市']);
  });
});
