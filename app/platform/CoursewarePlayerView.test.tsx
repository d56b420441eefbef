/*
 * Checks the courseware player through its public component, once with the fake native view and
 * once without. Operations go out through a ref and are read back from the recorded view commands;
 * events go the other way, fired at the view and read from handler props. The last test removes
 * the view, so the same operations must leave no command behind.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { nativeViewCommands, removeNativeView } from '../../jest/nativeFakes';
import { CoursewarePlayerView, type KvpItemEntity } from './CoursewarePlayerView';
import { resetAbsentWarnings } from './nativeModule';

const entity: KvpItemEntity = {
  CoursewareID: 'cw-1',
  Title: '第一讲',
  UserID: '7',
  UserName: '小禾',
  TenantID: 't1',
  UserSign: 'sig',
  ProgressBackground: '#FD5A27',
  Env: 'pd',
  AutoPlay: false,
  FullscreenDisable: true,
};

/**
 * The ref is filled by the time `render` returns, so the instance can be used at once.
 */
function renderPlayer(): CoursewarePlayerView {
  const ref = React.createRef<CoursewarePlayerView>();
  render(<CoursewarePlayerView ref={ref} kvpItemEntity={entity} />);
  return ref.current!;
}

function runEveryOperation(player: CoursewarePlayerView): void {
  player.playNext(entity);
  player.startPlay();
  player.pausePlay();
  player.resumePlay();
  player.seekTo(35);
  player.getPlayerStatusInfo();
  player.destroyPlay();
}

// Absence warnings are logged once per name; forgetting them keeps one test's warning from
// silencing the next.
afterEach(() => {
  resetAbsentWarnings();
  jest.restoreAllMocks();
});

test('with the native view, each operation is a command to that view', () => {
  const player = renderPlayer();
  runEveryOperation(player);
  expect(screen.getByTestId('courseware-player').props.kvpItemEntity).toEqual(entity);
  // Drops the first element of each recorded command and compares name and arguments in call
  // order, so `seekTo(35)` must appear as `['seekTo', [35]]`.
  expect(nativeViewCommands().map(([, command, args]) => [command, args])).toEqual([
    ['playNext', [entity]],
    ['startPlay', []],
    ['pausePlay', []],
    ['resumePlay', []],
    ['seekTo', [35]],
    ['getPlayerStatusInfo', []],
    ['destroyPlay', []],
  ]);
});

test('the native events reach the handlers with their native part', () => {
  const handlers = {
    onReady: jest.fn(),
    onPlayerStatusInfo: jest.fn(),
    onKVPProgressChanged: jest.fn(),
    onKVPError: jest.fn(),
    onKVPComplete: jest.fn(),
    onFullScreen: jest.fn(),
    onSmallScreen: jest.fn(),
    onVisibleCallBack: jest.fn(),
  };
  render(<CoursewarePlayerView kvpItemEntity={entity} {...handlers} />);
  const view = screen.getByTestId('courseware-player');
  const sent = [
    ['ready', {}],
    ['playerStatusInfo', { currentProgress: 12, duration: 600 }],
    ['KVPProgressChanged', { currentProgress: 13 }],
    ['KVPError', { message: '课件加载失败' }],
    ['KVPComplete', {}],
    ['fullScreen', {}],
    ['smallScreen', {}],
    ['visibleCallBack', { visible: '1' }],
  ] as const;
  // `fireEvent` finds the prop by adding "on" and a capital first letter: `ready` reaches
  // `onReady`, `KVPError` reaches `onKVPError`.
  for (const [name, nativeEvent] of sent) fireEvent(view, name, { nativeEvent });
  // Results are paired by position, so `handlers` and `sent` must list the events in the same
  // order.
  const received = Object.values(handlers).map(handler => handler.mock.calls[0][0].nativeEvent);
  expect(received).toEqual(sent.map(([, nativeEvent]) => nativeEvent));
});

test('without it, a black box whose operations do nothing and log once, without the item', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  // Must come before rendering, since the component looks for the view manager as it draws.
  removeNativeView('KVPPlayerView');
  const player = renderPlayer();
  runEveryOperation(player);
  expect(nativeViewCommands()).toEqual([]);
  expect(info).toHaveBeenCalledTimes(1);
  // `sig` is the item's `UserSign`, which must stay out of the log.
  expect(JSON.stringify(info.mock.calls)).not.toContain('sig');
});
