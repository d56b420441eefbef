/*
 * Checks which picture each image component ends up showing, and at what size, by reading the
 * `source` and `style` of the drawn image. Nothing is really downloaded: `failLoading` sends the
 * error event by hand, and a rerender plays the part of the owner drawing again. The cases of the
 * variants build on the same fallback behaviour and add their own error picture or size.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../image/Images';
import {
  FallbackImage,
  ImageBig,
  ImageRectangle,
  ImageVertical,
  TeachingLoadingImage,
} from './ImageViews';

const cover = { uri: 'https://img.example.test/cover.png' };

/**
 * Looks the image up anew on each call, so an expectation after a failure or a rerender sees the
 * current properties and not those of an earlier drawing.
 */
function picture() {
  return screen.getByTestId('picture');
}

function failLoading() {
  // `FallbackImage` attaches its error handler only when it has something to load, so this needs a
  // source that isn't empty.
  act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } }));
}

describe('FallbackImage', () => {
  // The empty record has no `uri` key, so the check of the address doesn't catch it; `checkEmpty`
  // on the whole record has to.
  test.each([
    ['no source', undefined],
    ['an empty uri', { uri: '' }],
    ['a null uri', { uri: null }],
    ['an empty record', {}],
  ])('with %s shows the error picture and loads nothing', (_case, source) => {
    render(<FallbackImage testID="picture" source={source} />);
    expect(picture().props.source).toBe(Images.errorSquare);
  });

  test('a packaged picture is shown as it is', () => {
    render(<FallbackImage testID="picture" source={Images.homeBanner} />);
    expect(picture().props.source).toBe(Images.homeBanner);
  });

  test('a URL loads with the error picture as its placeholder', () => {
    render(<FallbackImage testID="picture" source={cover} />);
    expect(picture().props.source).toEqual(cover);
    expect(picture().props.defaultSource).toBe(Images.errorSquare);
  });

  test('a failed load shows the error picture; the owner drawing again tries once more', () => {
    const onError = jest.fn();
    const { rerender } = render(
      <FallbackImage testID="picture" source={cover} onError={onError} />,
    );
    failLoading();
    expect(picture().props.source).toBe(Images.errorSquare);
    expect(onError).toHaveBeenCalledTimes(1);

    // The values are the same, but the new element brings a new props record, which is what makes
    // the component take `source` again. The failure changed only the state and kept the old
    // record, so the error picture stayed until here.
    rerender(<FallbackImage testID="picture" source={cover} onError={onError} />);
    expect(picture().props.source).toEqual(cover);

    const next = { uri: 'https://img.example.test/next.png' };
    // Fails again first, so that the new address has to replace an error picture and not a cover
    // still on show.
    failLoading();
    rerender(<FallbackImage testID="picture" source={next} onError={onError} />);
    expect(picture().props.source).toEqual(next);
  });

  test('an empty error picture counts as absent; size sets both sides', () => {
    render(<FallbackImage testID="picture" source={{ uri: '' }} error={null} size={48} />);
    expect(picture().props.source).toBe(Images.errorSquare);
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 48, height: 48 });
  });

  test.each([
    ['ImageRectangle', ImageRectangle, Images.errorRectangle],
    ['ImageVertical', ImageVertical, Images.errorSquare],
  ])('%s fails to its own error picture, which a given one replaces', (_name, Variant, own) => {
    const { rerender } = render(<Variant testID="picture" source={cover} />);
    failLoading();
    expect(picture().props.source).toBe(own);

    // The address is empty now, so the error picture appears without any failure being sent. The
    // given one wins because the variant spreads the caller's properties after its own `error`.
    rerender(<Variant testID="picture" source={{ uri: '' }} error={Images.emptyData} />);
    expect(picture().props.source).toBe(Images.emptyData);
  });
});

describe('ImageBig', () => {
  test('without a URL shows the square error picture 200 by 200', () => {
    render(<ImageBig testID="picture" source={{ uri: '' }} style={{ width: 375, height: 600 }} />);
    expect(picture().props.source).toBe(Images.errorSquare);
    // The fixed size comes after the caller's style in the style list, so 200 by 200 beats 375 by
    // 600.
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 200, height: 200 });
  });

  test('with a URL draws the picture with the given properties', () => {
    render(<ImageBig testID="picture" source={cover} style={{ width: 375, height: 600 }} />);
    expect(picture().props.source).toEqual(cover);
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 375, height: 600 });
  });
});

describe('TeachingLoadingImage', () => {
  test('is as wide as the short window side and high in the picture ratio', () => {
    const { width, height } = Dimensions.get('window');
    // The shorter side keeps the expectation the same whichever way the window is turned.
    const side = Math.min(width, height);
    render(
      <TeachingLoadingImage
        testID="picture"
        source={Images.teachingLoad}
        width={1125}
        height={2492}
        style={{ marginTop: 4 }}
      />,
    );
    const style = StyleSheet.flatten(picture().props.style);
    expect(style.width).toBe(side);
    // For a side of 400 the height is 400 * 2492 / 1125, about 886.04; the division seldom comes
    // out even, hence the approximate comparison.
    expect(style.height).toBeCloseTo((side * 2492) / 1125);
    // The caller's style comes last.
    expect(style.marginTop).toBe(4);
  });
});
