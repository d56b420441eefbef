import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';

/** How long after a scroll ends the note button comes back. */
export const NOTE_SHOW_DELAY = 1000;

/**
 * Moves the lesson screen's floating note button aside while one of its lists is dragged,
 * and back a second after the scroll has come to rest.
 */
export class NoteVisibleHelper {
  isScroll = false;
  private comeBack: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly courseId: number | string | undefined) {}

  private send(visible: boolean): void {
    sendRnInnerEvent(EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, this.courseId), visible);
  }

  onHandleScrollBeginDrag(): void {
    this.isScroll = true;
    this.send(false);
  }

  /**
   * For lists that report only their scroll events (in the browser): the first moves the
   * button aside, and it comes back a second after the last.
   */
  onHandleScroll(): void {
    if (!this.isScroll) {
      this.isScroll = true;
      this.send(false);
    }
    if (this.comeBack !== null) clearTimeout(this.comeBack);
    this.comeBack = setTimeout(() => {
      this.comeBack = null;
      this.isScroll = false;
      this.send(true);
    }, NOTE_SHOW_DELAY);
  }

  onHandleMomentumScrollEnd(): void {
    this.isScroll = false;
    setTimeout(() => {
      if (!this.isScroll) this.send(true);
    }, NOTE_SHOW_DELAY);
  }
}
