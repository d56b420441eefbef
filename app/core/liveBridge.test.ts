/*
 * Checks what the live-class functions hand to the native `BjyModule`, using a fake in its place.
 * Arguments must arrive as given or as defaults, and failures must stay inside the bridge. The
 * console is silenced for the whole suite but still recorded, which lets the last test search the
 * logs for credentials.
 */
import { nativeFake, removeNativeModule } from '../../jest/nativeFakes';
import {
  initSdkDomain,
  playBackRoom,
  playNormalLive,
  playOTOLive,
  playScRoomLive,
} from './liveBridge';
import { resetAbsentWarnings } from '../platform/nativeModule';

const bjy = () => nativeFake('BjyModule');

/**
 * The `as const` marks keep the zeros as literal types, which `LiveRoomParams` demands; a plain
 * `number` would not compile.
 */
const room = {
  roomId: '0',
  sign: 'room-sign-secret',
  user_number: '42',
  group_id: 0 as const,
  user_name: 'Pupil',
  user_role: 0 as const,
  user_avatar: '',
};

describe('the live-class bridge', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});

  afterEach(() => {
    // Clearing forgets the recorded calls but keeps the implementations, so the console spies made
    // once above stay silent in later tests.
    jest.clearAllMocks();
    resetAbsentWarnings();
  });

  test.each([
    ['playNormalLive', playNormalLive],
    ['playScRoomLive', playScRoomLive],
    ['playOTOLive', playOTOLive],
    ['playBackRoom', playBackRoom],
  ] as const)('%s without params hands the SDK an empty record and a callback', (name, play) => {
    play();
    expect(bjy()[name]).toHaveBeenCalledTimes(1);
    const [params, onClose] = bjy()[name].mock.calls[0] as [unknown, unknown];
    expect(params).toEqual({});
    expect(typeof onClose).toBe('function');
  });

  it('passes the room record and the on-close callback through unchanged', () => {
    const onClose = jest.fn();
    playOTOLive(room, onClose);
    const [params, callback] = bjy().playOTOLive.mock.calls[0] as [unknown, (v: unknown) => void];
    // `toBe` compares identity: the SDK gets the caller's own object, not a copy.
    expect(params).toBe(room);
    callback('closed');
    expect(onClose).toHaveBeenCalledWith('closed');
  });

  it('gives the SDK the empty domain when none is given, and the domain otherwise', () => {
    initSdkDomain();
    initSdkDomain('partner');
    expect(bjy().initSdkDomain.mock.calls).toEqual([[''], ['partner']]);
  });

  it('never fails towards the caller: a throw, a rejection or a missing module', async () => {
    bjy().initSdkDomain.mockImplementationOnce(() => {
      throw new Error('no network');
    });
    expect(() => initSdkDomain('partner')).not.toThrow();
    bjy().initSdkDomain.mockImplementationOnce(() => Promise.reject(new Error('later')));
    expect(() => initSdkDomain('partner')).not.toThrow();
    // Lets one round of promise callbacks run, so the rejection is processed before the module is
    // taken away.
    await Promise.resolve();

    removeNativeModule('BjyModule');
    expect(() => playNormalLive(room, jest.fn())).not.toThrow();
    expect(() => initSdkDomain()).not.toThrow();
  });

  it('logs no room credentials when the SDK throws', () => {
    // The error text carries the sign, so a log line built from that text would bring it into the
    // recorded calls.
    bjy().playNormalLive.mockImplementationOnce(params => {
      throw new Error(`cannot enter with ${String(params.sign)}`);
    });
    playNormalLive(room, jest.fn());
    const logged = JSON.stringify([...warn.mock.calls, ...info.mock.calls]);
    // Without a warning, the check below would pass simply because nothing was logged.
    expect(warn).toHaveBeenCalled();
    expect(logged).not.toContain('room-sign-secret');
  });
});
