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
  FullscreenDisable: boolean;
}

export interface CoursewarePlayerViewProps {
  kvpItemEntity?: KvpItemEntity;
  style?: StyleProp<ViewStyle>;
  onKVPError?: (event: NativeSyntheticEvent<object>) => void;
  onKVPComplete?: (event: NativeSyntheticEvent<object>) => void;
}

/** What a screen asks of a shown courseware player. */
export interface CoursewarePlayerHandle {
  playNext(entity: KvpItemEntity): void;
  startPlay(): void;
  pausePlay(): void;
  destroyPlay(): void;
}
