/*
 * Checks the border widths and colours that make up a triangle, both on the rendered view and
 * directly on `triangleBorders`. Width and height differ in the direction and alias tables, so a
 * mix-up of the two axes shows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { TriangleView, triangleBorders } from './TriangleView';

function drawn(): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId('triangle').props.style) as Record<string, unknown>;
}

describe('TriangleView', () => {
  // With 8 by 6, an up or down triangle splits the width into 4 and 4 and keeps 6 as its depth;
  // left and right split the height into 3 and 3 and keep 8. Corner triangles use two borders at
  // full size, 6 and 8, with nothing halved.
  test.each([
    {
      dir: 'up',
      expected: {
        borderLeftWidth: 4,
        borderRightWidth: 4,
        borderBottomWidth: 6,
        borderBottomColor: 'blue',
      },
    },
    {
      dir: 'down',
      expected: {
        borderLeftWidth: 4,
        borderRightWidth: 4,
        borderTopWidth: 6,
        borderTopColor: 'blue',
      },
    },
    {
      dir: 'left',
      expected: {
        borderTopWidth: 3,
        borderBottomWidth: 3,
        borderRightWidth: 8,
        borderRightColor: 'blue',
      },
    },
    {
      dir: 'right',
      expected: {
        borderTopWidth: 3,
        borderBottomWidth: 3,
        borderLeftWidth: 8,
        borderLeftColor: 'blue',
      },
    },
    {
      dir: 'top_right',
      expected: {
        borderTopWidth: 6,
        borderLeftWidth: 8,
        borderTopColor: 'blue',
        borderLeftColor: 'transparent',
      },
    },
    {
      dir: 'bottom_left',
      expected: {
        borderBottomWidth: 6,
        borderRightWidth: 8,
        borderBottomColor: 'blue',
        borderRightColor: 'transparent',
      },
    },
  ])('"$dir" is a zero-size box whose borders make the triangle', ({ dir, expected }) => {
    render(<TriangleView dir={dir} width={8} height={6} color="blue" />);
    expect(drawn()).toMatchObject({ width: 0, height: 0, ...expected });
  });

  test.each([
    { alias: 'right_top', name: 'top_right' },
    { alias: 'left_top', name: 'top_left' },
    { alias: 'left_bottom', name: 'bottom_left' },
    { alias: 'right_bottom', name: 'bottom_right' },
  ])('"$alias" draws the same as "$name"', ({ alias, name }) => {
    // Whole records are compared, so one extra or differing border would fail the alias.
    expect(triangleBorders(alias, 7, 4, '#FD5A27')).toEqual(triangleBorders(name, 7, 4, '#FD5A27'));
  });

  test('without inputs it is a red triangle 10 by 10 pointing down, with the style laid last', () => {
    render(<TriangleView style={{ marginLeft: 3, borderTopColor: 'green' }} />);
    // The style is the last entry, so green replaces the default colour; the side borders are 10 /
    // 2 = 5 each.
    expect(drawn()).toMatchObject({
      borderLeftWidth: 5,
      borderRightWidth: 5,
      borderTopWidth: 10,
      borderTopColor: 'green',
      marginLeft: 3,
    });
  });

  test('a direction that is none of the listed names draws nothing', () => {
    // `triangleBorders` answers null here, and the component then renders no view at all.
    render(<TriangleView dir="diagonal" />);
    expect(screen.queryByTestId('triangle')).toBeNull();
  });
});
