import type { ImageSourcePropType } from 'react-native';
import { isIOS } from '../../core/utils';
import { Images } from '../../image/Images';
import type { VideoBitrate } from '../../platform/NativeVideoView';
import arrowsalt from './image/ic_video_back_fullscreen.png';
import closecircleo from './image/ic_close.png';
import left from './image/course_back.png';
import pause from './image/ic_video_back_pause.png';
import play from './image/ic_video_back_play.png';
import playcircleo from './image/ic_center_play.png';
import setting from './image/ic_more.png';
import shrink from './image/ic_video_back_huanyuan.png';
import slider from './image/ic_play_slider.png';

/** The player's icons by name. */
export const playImageMap = Object.freeze({
  playcircleo,
  closecircleo,
  left,
  setting,
  play,
  pause,
  shrink,
  arrowsalt,
  slider,
  next: Images.lessonNext,
} satisfies Record<string, ImageSourcePropType>);

export type PlayIconName = keyof typeof playImageMap;

/** Side of the big play button. */
export const PLAY_SIZE = isIOS() ? 62 : 58;

function twoDigits(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/**
 * Minutes and seconds of a time in seconds, each at least two digits; a value that is
 * not a number gives "00" for both. There is no hour part: 100 minutes show as "100".
 */
export function formatTime(seconds: unknown): { M: string; S: string } {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return { M: '00', S: '00' };
  return {
    M: twoDigits(Math.floor(seconds / 60)),
    S: twoDigits(Math.floor(seconds % 60)),
  };
}

/** A time in seconds as "MM:SS". */
export function formatClock(seconds: unknown): string {
  const { M, S } = formatTime(seconds);
  return `${M}:${S}`;
}

/** "540p" for a 960 × 540 bitrate (the shorter side); the empty text without one. */
export function getBitrateLabel(bitrate: VideoBitrate | null | undefined): string {
  if (!bitrate) return '';
  return `${Math.min(bitrate.width, bitrate.height)}p`;
}

/**
 * A one-shot timer that can be cancelled and started again: the callback runs once,
 * `delay` ms after the last `restart()`.
 */
export class Timeout {
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly callback: () => void,
    private readonly delay: number,
  ) {}

  restart(): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      this.callback();
    }, this.delay);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
