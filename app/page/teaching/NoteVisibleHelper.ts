import { Events, EventWrap, sendRnInnerEvent } from '../../frame/events';

/** How long after a scroll ends the note button comes back. */
export const NOTE_SHOW_DELAY = 1000;

/**
 * Moves the lesson screen's floating note button aside while one of its lists is dragged,
 * and back a second after the scroll has come to rest.
 */
export class NoteVisibleHelper {
  isScroll = false;

  constructor(readonly courseId: number | string | undefined) {}

  private send(visible: boolean): void {
    sendRnInnerEvent(EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, this.courseId), visible);
  }

  onHandleScrollBeginDrag(): void {
    this.isScroll = true;
    this.send(false);
  }

  onHandleMomentumScrollEnd(): void {
    this.isScroll = false;
    setTimeout(() => {
      if (!this.isScroll) this.send(true);
    }, NOTE_SHOW_DELAY);
  }
}
