/*
 * Renders the picture grid and checks its measurements, the pictures it shows and the callbacks it
 * fires, next to direct calls of the helpers that compute the tile side and normalise the list.
 * Layout is read from the flattened style of views found by test id; a width of 345 with three
 * columns and the default gap of 9 gives whole tiles of 109.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../../image/Images';
import { ImageGrid, normaliseImages, tileSide } from './ImageGrid';

const urls = ['https://img.example.test/1.png', 'https://img.example.test/2.png'];

/**
 * The grid passes its styles as arrays, so they are merged into one object, where a later entry
 * overrides an earlier one.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ImageGrid layout', () => {
  test('tile side leaves cols − 1 gaps in the width', () => {
    // Three tiles have two gaps between them: (345 − 9 × 2) / 3 = 109. A single column has no gap
    // and keeps the full width.
    expect(tileSide(345, 3, 9)).toBe(109);
    expect(tileSide(100, 1, 9)).toBe(100);
  });

  test('four pictures in three columns: the fourth starts a second row', () => {
    render(<ImageGrid images={[...urls, ...urls]} width={345} />);
    expect(styleOf('image-grid')).toMatchObject({
      width: 345,
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
    expect(styleOf('image-grid-tile-0')).toMatchObject({
      width: 109,
      height: 109,
      borderRadius: 5,
      marginLeft: 0,
      marginTop: 0,
    });
    expect(styleOf('image-grid-tile-1')).toMatchObject({ marginLeft: 9, marginTop: 0 });
    // Index 3 is a multiple of 3, so it has no left gap, and it is not below 3, so it gets the gap
    // above.
    expect(styleOf('image-grid-tile-3')).toMatchObject({ marginLeft: 0, marginTop: 9 });
  });

  test('0 columns counts as 1', () => {
    // Taken literally, 0 would be the divisor of the tile side. As one column, each tile is 200
    // wide and the second stands below the first.
    render(<ImageGrid images={urls} cols={0} width={200} />);
    expect(styleOf('image-grid-tile-1')).toMatchObject({ width: 200, marginLeft: 0, marginTop: 9 });
  });

  test('no pictures and no add tile: an empty view with the style', () => {
    render(<ImageGrid images={[]} width={300} style={{ marginTop: 7 }} />);
    // An exact match: the empty view carries the caller's style alone, so the width of 300 must
    // not appear in it.
    expect(styleOf('image-grid')).toEqual({ marginTop: 7 });
  });

  test('with two pictures and maxNum 3 the add tile takes the third place', () => {
    const onSelect = jest.fn();
    render(<ImageGrid images={urls} width={345} showAdd onSelect={onSelect} />);
    // The add tile is placed like a picture at index 2: same row, one gap on the left.
    expect(styleOf('image-grid-add')).toMatchObject({
      width: 109,
      height: 109,
      marginLeft: 9,
      marginTop: 0,
    });
    fireEvent.press(screen.getByTestId('image-grid-add'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  test('with three pictures and maxNum 3 there is no add tile', () => {
    render(<ImageGrid images={[...urls, urls[0]]} width={345} showAdd />);
    expect(screen.queryByTestId('image-grid-add')).toBeNull();
  });

  test('the add tile after three pictures starts the second row', () => {
    render(<ImageGrid images={[...urls, urls[0]]} width={345} maxNum={9} showAdd />);
    expect(styleOf('image-grid-add')).toMatchObject({ marginLeft: 0, marginTop: 9 });
  });

  test('maxNum only governs the add tile: every picture given is drawn', () => {
    render(<ImageGrid images={[...urls, ...urls]} width={345} maxNum={2} showAdd />);
    expect(screen.getByTestId('image-grid-tile-3')).toBeTruthy();
    expect(screen.queryByTestId('image-grid-add')).toBeNull();
  });
});

describe('ImageGrid pictures and presses', () => {
  test('plain URL texts become records; null becomes the empty path', () => {
    expect(normaliseImages(['a', null])).toEqual([{ path: 'a' }, { path: '' }]);
  });

  test('a mixed list is judged by its first element only', () => {
    const records = [{ path: 'a', id: 1 }, 'b'] as const;
    // Records are handed back as the very same array, not a copy, even with a text among them.
    expect(normaliseImages(records)).toBe(records);
    const texts = ['a', { path: 'b' }] as const;
    // The first element is a text, so the record after it is wrapped whole and its path becomes an
    // object.
    expect(normaliseImages(texts)).toEqual([{ path: 'a' }, { path: { path: 'b' } }]);
  });

  test('a tile press hands over the element, its index and the normalised list', () => {
    const itemClick = jest.fn();
    render(<ImageGrid images={urls} width={345} itemClick={itemClick} />);
    fireEvent.press(screen.getByTestId('image-grid-picture-1'));
    expect(itemClick).toHaveBeenCalledWith({ path: urls[1] }, 1, [
      { path: urls[0] },
      { path: urls[1] },
    ]);
  });

  test('with canBigImage false the tiles take no presses; delete badges still do', () => {
    const itemClick = jest.fn();
    const onDel = jest.fn();
    render(
      <ImageGrid
        images={urls}
        width={345}
        canBigImage={false}
        showDel
        itemClick={itemClick}
        onDel={onDel}
      />,
    );
    fireEvent.press(screen.getByTestId('image-grid-picture-0'));
    expect(itemClick).not.toHaveBeenCalled();
    // The badge is a sibling of the picture's touchable, not a child, so disabling the picture
    // leaves it working.
    fireEvent.press(screen.getByTestId('image-grid-del-1'));
    expect(onDel).toHaveBeenCalledWith(1);
  });

  test('a tile whose path is not an address shows the error picture', () => {
    // The leading text makes the grid wrap the record, leaving a path that is no string; the grid
    // then passes on an empty address.
    render(<ImageGrid images={['https://img.example.test/a.png', { path: 'b' }]} width={345} />);
    expect(screen.getByTestId('image-grid-image-0').props.source).toEqual({
      uri: 'https://img.example.test/a.png',
    });
    expect(screen.getByTestId('image-grid-image-1').props.source).toBe(Images.errorSquare);
  });

  test('a null among records shows the error picture instead of failing', () => {
    // The first element has a path, so the null stays in the list and the tile has to cope with it
    // while drawing.
    render(<ImageGrid images={[{ path: 'https://img.example.test/a.png' }, null]} width={345} />);
    expect(screen.getByTestId('image-grid-image-1').props.source).toBe(Images.errorSquare);
  });
});
