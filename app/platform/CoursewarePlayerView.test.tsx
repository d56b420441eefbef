import React from 'react';
import { render, screen } from '@testing-library/react-native';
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

function renderPlayer(): CoursewarePlayerView {
  const ref = React.createRef<CoursewarePlayerView>();
  render(<CoursewarePlayerView ref={ref} kvpItemEntity={entity} />);
  return ref.current!;
}

function runEveryOperation(player: CoursewarePlayerView): void {
  player.playNext(entity);
  player.startPlay();
  player.pausePlay();
  player.destroyPlay();
}

afterEach(() => {
  resetAbsentWarnings();
  jest.restoreAllMocks();
});

test('with the native view, each operation is a command to that view', () => {
  const player = renderPlayer();
  runEveryOperation(player);
  expect(screen.getByTestId('courseware-player').props.kvpItemEntity).toEqual(entity);
  expect(nativeViewCommands().map(([, command, args]) => [command, args])).toEqual([
    ['playNext', [entity]],
    ['startPlay', []],
    ['pausePlay', []],
    ['destroyPlay', []],
  ]);
});

test('without it, a black box whose operations do nothing and log once, without the item', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  removeNativeView('KVPPlayerView');
  const player = renderPlayer();
  runEveryOperation(player);
  expect(nativeViewCommands()).toEqual([]);
  expect(info).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(info.mock.calls)).not.toContain('sig');
});
