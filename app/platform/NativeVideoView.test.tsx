/*
 * Exercises the native video view with its manager module taken away and with a fake in its place.
 * The first test covers the black box fallback; the second follows method calls down from the ref
 * to the manager and an event back up to the prop.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { nativeFake, withoutNativeModule } from '../../jest/nativeFakes';
import { resetAbsentWarnings } from './nativeModule';
import { NativeVideoView } from './NativeVideoView';

afterEach(() => resetAbsentWarnings());

test('without the native player it draws a black box, does nothing and logs once', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  withoutNativeModule('TalvorVideoViewManager', () => {
    const ref = React.createRef<NativeVideoView>();
    const view = render(<NativeVideoView ref={ref} testID="video" />);
    expect(screen.getByTestId('video')).toHaveStyle({ backgroundColor: 'black' });
    // The fallback never attaches the inner host ref, so no view tag is found and the command
    // returns before reaching the manager.
    ref.current?.startPlay();
    view.rerender(<NativeVideoView testID="video" />);
    expect(nativeFake('TalvorVideoViewManager').startPlay).not.toHaveBeenCalled();
  });
  // Both renders look for the module and find it absent, yet only the first logs.
  expect(info).toHaveBeenCalledTimes(1);
  info.mockRestore();
});

test('methods go to the view manager with the view tag; events arrive unwrapped', () => {
  const ref = React.createRef<NativeVideoView>();
  const onAliPrepared = jest.fn();
  render(
    <NativeVideoView
      ref={ref}
      testID="video"
      videoSource={{ url: 'https://media.example.test/a.mp4' }}
      onAliPrepared={onAliPrepared}
    />,
  );
  ref.current?.seekTo(120);
  ref.current?.setNativeProps({ setSpeed: 2 });
  const manager = nativeFake('TalvorVideoViewManager');
  // The tag's value is not fixed, so it is taken from this call and must recur in `setConfig`.
  const [[tag, seconds]] = manager.seekTo.mock.calls;
  expect(typeof tag).toBe('number');
  expect(seconds).toBe(120);
  expect(manager.setConfig).toHaveBeenCalledWith(tag, { setSpeed: 2 });

  fireEvent(screen.getByTestId('video'), 'onAliPrepared', {
    nativeEvent: { duration: 300, position: 0 },
  });
  expect(onAliPrepared).toHaveBeenCalledWith({ duration: 300, position: 0 });
  expect(screen.getByTestId('video')).toHaveProp('videoSource', {
    url: 'https://media.example.test/a.mp4',
  });
});
