import { callBjy, type RoomClosedCallback } from '../platform/BjyModule';

/** What the live-lesson launcher gives a live room. */
export interface LiveRoomParams {
  /** "0" when the service gave none. */
  roomId: string;
  sign: string;
  user_number: string;
  group_id: 0;
  user_name: string;
  user_role: 0;
  user_avatar: string;
}

/** What the launcher gives the room of a recorded live lesson. */
export interface PlaybackRoomParams {
  /** The class id: a text on Android, as the service sent it on iOS. */
  roomId: string | number;
  token: string;
}

export type { RoomClosedCallback };

const ignoreClose: RoomClosedCallback = () => {};

/** Enters the live room of a lesson that is not one-to-one (the Android road). */
export function playNormalLive(
  params: Partial<LiveRoomParams> = {},
  onClose: RoomClosedCallback = ignoreClose,
): void {
  callBjy('playNormalLive', params, onClose);
}

/** Enters the live room of a lesson that is not one-to-one (the iOS road). */
export function playScRoomLive(
  params: Partial<LiveRoomParams> = {},
  onClose: RoomClosedCallback = ignoreClose,
): void {
  callBjy('playScRoomLive', params, onClose);
}

/** Enters a one-to-one live room, on both platforms. */
export function playOTOLive(
  params: Partial<LiveRoomParams> = {},
  onClose: RoomClosedCallback = ignoreClose,
): void {
  callBjy('playOTOLive', params, onClose);
}

/** Plays a recorded live lesson. */
export function playBackRoom(
  params: Partial<PlaybackRoomParams> = {},
  onClose: RoomClosedCallback = ignoreClose,
): void {
  callBjy('playBackRoom', params, onClose);
}

/** Gives the SDK the service's partner domain. Never fails towards the caller. */
export function initSdkDomain(domain = ''): void {
  callBjy('initSdkDomain', domain);
}
