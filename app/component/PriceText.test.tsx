/*
 * Checks the price label as a whole line of text, spaces included, and then its styles. The "¥" is
 * a nested text with its own size, so it is looked up separately from the line around it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PriceText } from './PriceText';

function line() {
  return screen.getByTestId('price');
}

// The leading space is part of the label: compare the text as drawn, without trimming.
const asDrawn = { exact: true, normalizer: (text: string) => text };

describe('PriceText', () => {
  // An empty text becomes 0 through `Number`. The sum 0.325 is stored slightly above the half, so
  // two decimals give 0.33.
  test.each([
    ['0 without a prefix', { num: 0 }, ' ¥0.00'],
    ['a numeric text with a minus sign', { num: '12.5', preTxt: '-' }, '- ¥12.50'],
    ['the empty text as 0', { num: '' }, ' ¥0.00'],
    ['prefix and suffix', { num: 99, preTxt: '合计', endTxt: '起' }, '合计 ¥99.00起'],
    ['rounding to two decimals', { num: 0.125 + 0.2 }, ' ¥0.33'],
  ])('%s', (_case, props, expected) => {
    render(<PriceText testID="price" {...props} />);
    expect(line()).toHaveTextContent(expected, asDrawn);
  });

  test.each([undefined, null])('num %p draws an empty view with the style', num => {
    render(<PriceText testID="price" num={num} style={{ marginTop: 3 }} />);
    expect(line()).toHaveTextContent('', asDrawn);
    expect(line()).toHaveStyle({ marginTop: 3 });
  });

  test('the selling price is 15 bold in the price colour, the "¥" two sizes smaller', () => {
    render(<PriceText testID="price" num={1} />);
    expect(line()).toHaveStyle({ fontSize: 15, fontWeight: 'bold', color: '#FD5A27' });
    // The selling base size is 15, and 15 - 2 = 13.
    expect(screen.getByText('¥')).toHaveStyle({ fontSize: 13 });
  });

  test('a struck original price keeps the "¥" at 10 when the style sets 13', () => {
    render(<PriceText testID="price" num={1} hasUnderLine style={{ fontSize: 13 }} />);
    const style = StyleSheet.flatten(line().props.style);
    expect(style).toMatchObject({
      fontSize: 13,
      textDecorationLine: 'line-through',
      color: '#999999',
    });
    // The sign follows the struck base size, 12 - 2 = 10; taken from the style's 13 it would be
    // 11.
    expect(screen.getByText('¥')).toHaveStyle({ fontSize: 10 });
  });
});
