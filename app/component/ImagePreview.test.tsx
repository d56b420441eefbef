/*
 * Checks the image preview on two levels: the functions that turn route parameters into a picture
 * list and an opening index, and the mounted screen. One group of cases sends a link through
 * `getStateFromLink` first, so address decoding and list building are covered together. The
 * mounted cases go through `renderPreview`, which needs the fake timers set up before each test,
 * and then read the zoom viewer's properties or call its click handler directly.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { addRnInnerListener, Events } from '../core/events';
import type { RootScreenProps } from '../navigation/routes';
import { Images } from '../image/Images';
import { getStateFromLink } from '../navigation/linking';
import ImagePreview, { previewIndex, previewPictures } from './ImagePreview';
import { routeProps } from '../../jest/testing';

const a = 'https://img.example.test/a.png?w=1';
const b = 'https://img.example.test/b.png';

type Props = RootScreenProps<'ImagePreview'>;

async function renderPreview(params: Props['route']['params']) {
  const props = routeProps<'ImagePreview'>(params, { name: 'ImagePreview', key: 'ImagePreview-1' });
  const view = render(<ImagePreview {...props} />);
  // The viewer reads the pictures' sizes and fades in: let that happen.
  await act(async () => {
    // Runs just the timers already waiting, so a timer that starts another one can't keep this
    // going for ever.
    await jest.runOnlyPendingTimersAsync();
  });
  return view;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

describe('the pictures of the preview', () => {
  // A missing list gives no pictures, while a bad record keeps its place with an empty address, so
  // the positions still agree with the index.
  test.each([
    ['records from a screen', [{ url: a }, { url: b }], [{ url: a }, { url: b }]],
    ['a link: one text of comma-joined URLs', [`${a},${b}`], [{ url: a }, { url: b }]],
    ['records without a text url', [{ url: 7 }, null], [{ url: '' }, { url: '' }]],
    ['nothing', undefined, []],
  ])('%s', (_case, images, pictures) => {
    expect(previewPictures(images)).toEqual(pictures);
  });

  test.each([
    { written: '50%25off.png', opens: '50%off.png' },
    { written: '%E5%9B%BE.png', opens: '图.png' },
    { written: 'a%252Fb.png', opens: 'a%2Fb.png' },
  ])('a link to $written opens $opens: its address is decoded once', ({ written, opens }) => {
    // Encoding the host hides its slashes, so the whole address stays one path segment. `written`
    // is appended with its own escapes: `a%252Fb.png` decoded once is `a%2Fb.png`, and a second
    // pass would wrongly give `a/b.png`.
    const host = encodeURIComponent('https://img.example.test/');
    const state = getStateFromLink(`/common/image_preview/0/${host}${written}`);
    const route = state?.routes[state.routes.length - 1];
    expect(route?.name).toBe('ImagePreview');
    expect(previewPictures((route?.params as { images?: unknown }).images)).toEqual([
      { url: `https://img.example.test/${opens}` },
    ]);
  });

  // With two pictures the last index is 1, so 5 is cut to 1. The text '1' is converted to a number
  // first.
  test.each([
    [1, 2, 1],
    [5, 2, 1],
    [Number.NaN, 2, 0],
    [-1, 2, 0],
    [undefined, 2, 0],
    ['1', 3, 1],
  ])('index %p of %p pictures opens at %p', (index, count, opened) => {
    expect(previewIndex(index, count)).toBe(opened);
  });
});

describe('ImagePreview', () => {
  test('a link opens a pager of its two pictures at the index, without saving by long press', async () => {
    await renderPreview({ images: [`${a},${b}`], index: 1 });
    const viewer = screen.UNSAFE_getByType(ImageViewer);
    // Compares the addresses alone, so other fields in the viewer's records don't matter.
    expect(viewer.props.imageUrls.map(({ url }: { url: string }) => url)).toEqual([a, b]);
    expect(viewer.props.index).toBe(1);
    expect(viewer.props.saveToLocalByLongPress).toBe(false);
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByTestId('image-preview')).toHaveStyle({ backgroundColor: 'black' });
  });

  test('a picture without an address shows the error picture', async () => {
    await renderPreview({ images: [{}], index: 0 });
    const [picture] = screen.getAllByTestId('zoom-picture');
    expect(picture.props.source).toBe(Images.errorSquare);
    expect(picture).toHaveStyle({ width: 200, height: 200 });
  });

  test('a tap on the pager goes back', async () => {
    const heard = jest.fn();
    // Going back is announced as an event, so a listener can observe it without a navigator.
    const subscription = addRnInnerListener(Events.NAV_BACK_ACTION, heard);
    await renderPreview({ images: [{ url: a }], index: 0 });
    act(() => screen.UNSAFE_getByType(ImageViewer).props.onClick());
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
