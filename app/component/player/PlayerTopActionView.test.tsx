/*
 * Renders the player's overlay pieces in isolation and checks what their buttons and layout do.
 * Button presses are observed from outside: a listener on the event bus hears the back action or
 * the share sheet, and the native orientation fake records locks. The status bar strip is rendered
 * under a hand-made navigation context, so focus can be set per case.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { nativeFake } from '../../../jest/nativeFakes';
import { addRnInnerListener, Events, type BusEventName } from '../../core/events';
import { DEFAULT_MODAL_CHANNEL } from '../modal/GlobalModalHost';
import { PlayerCoverOverlay, PlayerStatusBar, PlayerTopActionView } from './PlayerTopActionView';

/**
 * Subscribe before the press, since the mock records just what is emitted while the subscription
 * lives. The caller removes it itself, before its assertions, so a failing expectation leaves no
 * listener behind.
 */
function listen(name: BusEventName) {
  const heard = jest.fn();
  const subscription = addRnInnerListener(name, heard);
  return { heard, remove: () => subscription.remove() };
}

describe('the cover overlays', () => {
  test('the course player’s back goes back and turns upright', () => {
    const back = listen(Events.NAV_BACK_ACTION);
    render(<PlayerTopActionView needShowCover cover="https://media.example.test/c.jpg" />);
    fireEvent.press(screen.getByTestId('player-cover-back'));
    back.remove();
    expect(back.heard).toHaveBeenCalledTimes(1);
    expect(nativeFake('Orientation').lockToPortrait).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('player-cover-play')).toBeNull();
    expect(screen.queryByTestId('player-cover-share')).toBeNull();
  });

  test('the courseware overlay shows its back only on request, and it only goes back', () => {
    const view = render(<PlayerCoverOverlay needShowCover />);
    expect(screen.queryByTestId('player-cover-back')).toBeNull();
    const back = listen(Events.NAV_BACK_ACTION);
    view.rerender(<PlayerCoverOverlay needShowCover showBackButton />);
    fireEvent.press(screen.getByTestId('player-cover-back'));
    back.remove();
    expect(back.heard).toHaveBeenCalledTimes(1);
    // The back handler here is navigationBack alone. The check needs an orientation fake that
    // holds no calls from the test above, which did lock.
    expect(nativeFake('Orientation').lockToPortrait).not.toHaveBeenCalled();
  });

  test('share opens the course share sheet at the bottom', () => {
    const sheet = listen(DEFAULT_MODAL_CHANNEL);
    render(
      <PlayerTopActionView
        showShare
        courseId={12}
        title="初二数学"
        desc="名师直播"
        cover="https://media.example.test/c.jpg"
      />,
    );
    fireEvent.press(screen.getByTestId('player-cover-share'));
    sheet.remove();
    // Takes the first argument of the first event. Its view is an element that has not been
    // rendered, so its props can be read directly.
    const [options] = sheet.heard.mock.calls[0] as [
      { view: React.ReactElement; swipeDirection: string },
    ];
    expect(options.swipeDirection).toBe('down');
    // The full comparison also shows that showShare is not handed on to the sheet: shareParams
    // picks just these four.
    expect(options.view.props).toEqual({
      courseId: 12,
      title: '初二数学',
      desc: '名师直播',
      cover: 'https://media.example.test/c.jpg',
    });
  });
});

describe('the status bar strip', () => {
  function renderFocused(focused: boolean, element: React.ReactElement) {
    // The two members useIsFocused needs: the current answer, and a subscription that returns its
    // own unsubscribe function.
    const navigation = { isFocused: () => focused, addListener: () => () => {} };
    return render(
      <NavigationContext.Provider value={navigation as never}>
        {element}
      </NavigationContext.Provider>,
    );
  }

  test.each([
    { focused: true, barStyle: 'light-content', backgroundColor: 'black' },
    { focused: false, barStyle: 'dark-content', backgroundColor: 'transparent' },
  ])(
    'focused $focused: $barStyle on $backgroundColor',
    ({ focused, barStyle, backgroundColor }) => {
      renderFocused(focused, <PlayerStatusBar />);
      const bar = screen.UNSAFE_getByType(StatusBar);
      expect(bar.props).toMatchObject({ translucent: true, barStyle, backgroundColor });
    },
  );

  test.each([
    { isLockScreen: false, collapsed: true },
    { isLockScreen: true, collapsed: false },
  ])(
    'in landscape, locked $isLockScreen: collapsed $collapsed',
    async ({ isLockScreen, collapsed }) => {
      // Answers at once with a landscape value, so the strip's height depends on isLockScreen
      // alone.
      nativeFake('Orientation').getOrientation.mockImplementation(callback =>
        callback('LANDSCAPE-LEFT'),
      );
      renderFocused(true, <PlayerStatusBar isLockScreen={isLockScreen} />);
      // Lets pending promise turns and state updates finish before the style is read.
      await act(async () => {});
      // The style is an array: index 0 is the static sheet entry, index 1 the computed height.
      const { height } = screen.getByTestId('player-status-bar').props.style[1];
      // Compares with zero instead of a fixed height, because the unlocked value comes from
      // getStatusBarHeight.
      expect(height === 0).toBe(collapsed);
    },
  );
});
