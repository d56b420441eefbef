/*
 * Tests the small views used on pages of the lesson tool sheet and the two routes to a picture
 * preview. The in-sheet route and the closing of the sheet are seen as events on their channels,
 * collected in `previews` and `modal`; the full-screen route is seen as a call to `lookBigImages`.
 * Most tests replace navigation or orientation with spies, while one runs two real navigators side
 * by side to show which stack the back arrow moves.
 */
import React from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addRnInnerListener, Events, type EventSubscription } from '../../core/events';
import * as navigation from '../../navigation/navigation';
import * as router from '../../navigation/router';
import * as commonViews from '../commonViews';
import {
  AlertBack,
  AlertIndicator,
  AlertPageBack,
  ImageGridDefault,
  showAlertImagePreView,
  showBigImage,
} from '.';
import { DEFAULT_MODAL_CHANNEL } from '../modal/GlobalModalHost';

let previews: unknown[];
let modal: unknown[];
let subscriptions: EventSubscription[];

// Fresh arrays and listeners for every test, so an exact comparison such as `toEqual([payload])`
// also proves that nothing else was sent.
beforeEach(() => {
  previews = [];
  modal = [];
  subscriptions = [
    addRnInnerListener(Events.IMAGE_PREVIEW, payload => previews.push(payload)),
    addRnInnerListener(DEFAULT_MODAL_CHANNEL, payload => modal.push(payload)),
  ];
});

afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
});

describe('picture-preview openers', () => {
  // A picture without an address stays in the list as an empty object. Dropping it would leave two
  // entries, and index 2, meant for the third picture, would point past the end.
  test.each([
    [[], 0, { index: 0, data: [] }],
    [
      [{ path: 'https://img.example.test/1.png' }, {}, { path: 'https://img.example.test/3.png' }],
      2,
      {
        index: 2,
        data: [
          { url: 'https://img.example.test/1.png' },
          {},
          { url: 'https://img.example.test/3.png' },
        ],
      },
    ],
  ])('the in-sheet preview of %p at %p announces %p', (pictures, index, payload) => {
    showAlertImagePreView(pictures, index);
    expect(previews).toEqual([payload]);
  });

  // A null path is passed on as undefined, and the entry is kept so that index 1 still means the
  // second picture.
  test('the full-screen preview opens the preview screen with the pictures', () => {
    const look = jest.spyOn(router, 'lookBigImages').mockImplementation(() => undefined);
    showBigImage([{ path: 'https://img.example.test/a.png' }, { path: null }], 1);
    expect(look).toHaveBeenCalledWith(
      [{ path: 'https://img.example.test/a.png' }, { path: undefined }],
      1,
    );
  });
});

describe('sheet page views', () => {
  // One mounted arrow is tested both ways: after the rerender without a handler, the next press
  // must take the other branch.
  test('the back arrow calls the page handler, else goes back through the navigation functions', () => {
    const back = jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    const onBackPress = jest.fn();
    const { rerender } = render(<AlertBack onBackPress={onBackPress} />);
    fireEvent.press(screen.getByTestId('alert-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    rerender(<AlertBack />);
    fireEvent.press(screen.getByTestId('alert-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Both containers start with the same two pages, so each stack is able to go back and only the
  // choice of stack decides the outcome. The arrow is drawn on the second page of the sheet's
  // navigator.
  test('without a page handler the back arrow goes back in the open sheet, not on the main stack', async () => {
    type Pages = { First: undefined; Second: undefined };
    const Root = createStackNavigator<Pages>();
    const Sheet = createStackNavigator<Pages>();
    const Blank = () => <View />;
    const SheetPage = () => <AlertBack />;
    // Index 1 makes `Second` the current page with `First` beneath it, giving the back arrow a
    // page to return to.
    const twoPages = { index: 1, routes: [{ name: 'First' }, { name: 'Second' }] };
    render(
      <>
        <NavigationContainer ref={navigation.navigationRef} initialState={twoPages}>
          <Root.Navigator screenOptions={{ animation: 'none' }}>
            <Root.Screen name="First" component={Blank} />
            <Root.Screen name="Second" component={Blank} />
          </Root.Navigator>
        </NavigationContainer>
        <NavigationContainer ref={navigation.alertNavigationRef} initialState={twoPages}>
          <Sheet.Navigator screenOptions={{ animation: 'none' }}>
            <Sheet.Screen name="First" component={Blank} />
            <Sheet.Screen name="Second" component={SheetPage} />
          </Sheet.Navigator>
        </NavigationContainer>
      </>,
    );
    // The navigation ref can be used only once its container has mounted and has a state.
    await waitFor(() => expect(navigation.alertNavigationRef.isReady()).toBe(true));
    // Tells the navigation functions that a sheet is open. This state lives outside the rendered
    // tree, so the `finally` block resets it even when an expectation throws; otherwise it would
    // carry over into later tests.
    navigation.AlertNavigationManager.alertShow();
    try {
      fireEvent.press(screen.getByTestId('alert-back'));
      // Lists the page names of a stack from the bottom up, or nothing while the container has no
      // state.
      const names = (ref: typeof navigation.alertNavigationRef) =>
        (ref.getRootState()?.routes ?? []).map(route => route.name);
      await waitFor(() => expect(names(navigation.alertNavigationRef)).toEqual(['First']));
      // The main stack must still hold both pages: a back that moved both stacks would pass the
      // check before this one.
      expect(names(navigation.navigationRef)).toEqual(['First', 'Second']);
    } finally {
      navigation.AlertNavigationManager.alertHide();
    }
  });

  test('the drag handle is a 29-high strip', () => {
    render(<AlertIndicator />);
    expect(screen.getByTestId('alert-indicator').props.style).toMatchObject({ height: 29 });
  });

  // A false `useScreenOrientation` means portrait, where the header leaves just an empty view and
  // the title is not drawn.
  test('in portrait the page header is an empty view', () => {
    jest.spyOn(commonViews, 'useScreenOrientation').mockReturnValue(false);
    render(<AlertPageBack title="记笔记" />);
    expect(screen.getByTestId('alert-page-back-empty')).toBeTruthy();
    expect(screen.queryByText('记笔记')).toBeNull();
  });

  // The second column only completes the test's name; the callback takes the first value alone.
  test.each([
    [true, 'goes back in the sheet'],
    [false, 'closes the sheet'],
  ])('in landscape the header shows the title; with canGoBack %p its back %s', canGoBack => {
    jest.spyOn(commonViews, 'useScreenOrientation').mockReturnValue(true);
    // Both functions have to be present: `sheetNavigationOf` ignores a navigation object lacking
    // either, and the back button would then close the sheet in both cases.
    const sheetNavigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    render(<AlertPageBack title="记笔记" component={{ props: { navigation: sheetNavigation } }} />);
    expect(screen.getByText('记笔记')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(sheetNavigation.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    // The two outcomes exclude each other: going back sends no closing event, and closing never
    // calls `goBack`.
    expect(modal).toEqual(canGoBack ? [] : [{ isVisible: false }]);
  });
});

describe('ImageGridDefault', () => {
  const images = [
    { path: 'https://img.example.test/1.png' },
    { path: 'https://img.example.test/2.png' },
  ];

  // An empty list, null and undefined all end in the early return, so not even the grid's top
  // margin of 15 remains.
  test.each([[[]], [null], [undefined]])('draws nothing for %p', list => {
    render(<ImageGridDefault images={list} />);
    expect(screen.queryByTestId('image-grid')).toBeNull();
  });

  // An absent `canBigImage` is not `true`, so the tap takes the in-sheet branch. The second
  // picture gives index 1, and the event carries the whole list to let the viewer page through it.
  test('without canBigImage a tap asks the sheet for its viewer', () => {
    render(<ImageGridDefault images={images} />);
    fireEvent.press(screen.getByTestId('image-grid-picture-1'));
    expect(previews).toEqual([
      { index: 1, data: [{ url: images[0].path }, { url: images[1].path }] },
    ]);
  });

  // The empty `previews` shows that the full-screen preview replaces the in-sheet one and does not
  // open alongside it.
  test('with canBigImage a tap opens the full-screen preview', () => {
    const look = jest.spyOn(router, 'lookBigImages').mockImplementation(() => undefined);
    render(<ImageGridDefault images={images} canBigImage />);
    fireEvent.press(screen.getByTestId('image-grid-picture-0'));
    expect(look).toHaveBeenCalledWith(images, 0);
    expect(previews).toEqual([]);
  });

  // False differs from absent here. The click handler alone would treat both as the in-sheet case,
  // so this depends on `canBigImage` being passed on to `ImageGrid`, and both routes are checked.
  test('with canBigImage false a tap does nothing', () => {
    const look = jest.spyOn(router, 'lookBigImages').mockImplementation(() => undefined);
    render(<ImageGridDefault images={images} canBigImage={false} />);
    fireEvent.press(screen.getByTestId('image-grid-picture-0'));
    expect(look).not.toHaveBeenCalled();
    expect(previews).toEqual([]);
  });

  // The caller's properties are spread after the defaults, so `width` 200 replaces the window
  // width less 30, and `style` replaces the default margin object as a whole. The picture is given
  // as a bare address, which the grid accepts as well.
  test('a width and style of the caller replace the grid defaults', () => {
    render(
      <ImageGridDefault
        images={['https://img.example.test/x.png']}
        width={200}
        style={{ marginTop: 0 }}
      />,
    );
    // The rendered style is a nested array. It is flattened one level and merged from left to
    // right, so a later entry wins, as it does when React Native applies styles.
    const style = screen.getByTestId('image-grid').props.style;
    expect(Object.assign({}, ...style.flat())).toMatchObject({ width: 200, marginTop: 0 });
  });
});
