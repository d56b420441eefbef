// TEMPORARY stand-in for the learning-time recorder's current play position, which is being
// built with the course player; replaced by the recorder once it lands. Same interface:
// `tmpItem` holds the last position received and `getCurrentPlayDuration()` answers it.

export const LearnDurationUploader = {
  tmpItem: {} as { playDuration?: number },
  getCurrentPlayDuration(): number | undefined {
    return LearnDurationUploader.tmpItem.playDuration;
  },
};
