/*
 * Checks the network help page: its wording, that the wording doesn't depend on the platform, and
 * the layout of its pictures. The size cases call `pictureColumnSize` directly for chosen widths,
 * while the layout case compares the drawn styles with the same function at the test screen's own
 * width.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { getScreenWidth } from '../core/metrics';
import NetworkSolution, { pictureColumnSize } from './NetworkSolution';
import { routeProps } from '../../jest/testing';

const screenProps = routeProps<'NetworkSolution'>(undefined, {
  name: 'NetworkSolution',
  key: 'NetworkSolution-1',
});

describe('NetworkSolution', () => {
  test('shows the title, the two steps and the iOS permission path', () => {
    render(<NetworkSolution {...screenProps} />);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('检查网络设置');
    for (const text of [
      '一. 请检查网络是否通畅',
      '请检查本地的无线网络或手机信号情况，如网页是否能够正常打开，其他APP是否能够正常使用。',
      '二. 请检查是否打开网络使用权限',
      'iOS系统需要确认开启APP的网络使用权限。',
      '进入【设置】向下滑动屏幕 -> 找到【禾页课堂】-> 点击【无线数据】-> 点击【WLAN与蜂窝移动网】，至此您已打开【禾页课堂】APP的网络访问权限。',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('shows the same texts on Android as on iOS', () => {
    const textsOn = (os: 'ios' | 'android') => {
      jest.replaceProperty(Platform, 'OS', os);
      const view = render(<NetworkSolution {...screenProps} />);
      // Turning each `children` value into a string lets the two platforms' texts be compared as
      // plain lists, order included.
      const texts = screen.UNSAFE_getAllByType(Text).map(t => JSON.stringify(t.props.children));
      view.unmount();
      jest.restoreAllMocks();
      return texts;
    };
    const ios = textsOn('ios');
    // Without this, two pages that drew no text at all would count as equal.
    expect(ios.length).toBeGreaterThan(5);
    expect(textsOn('android')).toEqual(ios);
  });

  // At 375 a column is 170 by 302, the pictures' own size; at 320 it is 142.5 by about 253.15.
  test.each([375, 320])('on a %d wide screen both picture columns keep 170 : 302', width => {
    const { width: w, height } = pictureColumnSize(width);
    expect(w).toBe((width - 35) / 2);
    expect(height / w).toBeCloseTo(302 / 170);
  });

  test('the right column stacks its two pictures, each half its height', () => {
    render(<NetworkSolution {...screenProps} />);
    const left = screen.getByTestId('network-picture-left');
    const right = screen.getByTestId('network-picture-right');
    const { width, height } = pictureColumnSize(getScreenWidth());
    expect(left).toHaveStyle({ width, height });
    expect(right).toHaveStyle({ width, height });
    for (const id of ['network-picture-right-top', 'network-picture-right-bottom']) {
      expect(screen.getByTestId(id)).toHaveStyle({ width, height: height / 2 });
    }
  });
});
