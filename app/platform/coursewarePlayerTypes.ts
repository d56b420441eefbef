import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** The item the courseware player shows. `UserSign` is a per-lesson signature: never log it. */
export interface KvpItemEntity {
  CoursewareID: string;
  Title: string;
  UserID: string;
  UserName: string;
  TenantID: string;
  UserSign: string;
  ProgressBackground: string;
  Env: string;
  AutoPlay: boolean;
  FullscreenDisable?: boolean;
}

/** The answer to `getPlayerStatusInfo()`, in seconds. */
export interface KvpStatusInfo {
  currentProgress: number;
  duration: number;
}

export type KvpEvent<T extends object = object> = NativeSyntheticEvent<T>;

export interface CoursewarePlayerViewProps {
  kvpItemEntity?: KvpItemEntity;
  style?: StyleProp<ViewStyle>;
  /** The item can be played; a screen seeks to where the user stopped. */
  onReady?: (event: KvpEvent) => void;
  onPlayerStatusInfo?: (event: KvpEvent<KvpStatusInfo>) => void;
  onKVPProgressChanged?: (event: KvpEvent<{ currentProgress: number }>) => void;
  onKVPError?: (event: KvpEvent<{ message?: string }>) => void;
  onKVPComplete?: (event: KvpEvent) => void;
  /** The user made the view enter full screen. */
  onFullScreen?: (event: KvpEvent) => void;
  /** The user made the view leave full screen. */
  onSmallScreen?: (event: KvpEvent) => void;
  /** `visible` "1" while the view's own controls show. */
  onVisibleCallBack?: (event: KvpEvent<{ visible?: string | number }>) => void;
}

/** What a screen asks of a shown courseware player. */
export interface CoursewarePlayerHandle {
  /** Switches to and plays another item. */
  playNext(entity: KvpItemEntity): void;
  startPlay(): void;
  pausePlay(): void;
  resumePlay(): void;
  /** Releases the player. */
  destroyPlay(): void;
  seekTo(seconds: number): void;
  /** Answered by one `onPlayerStatusInfo` event. */
  getPlayerStatusInfo(): void;
}
