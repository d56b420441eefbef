import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TimeHelper } from '../../core/time';
import { COLLAPSIBLE_TAB_BAR_HEIGHT, fillerHeight, FOOTER_CONTENT_MIN_HEIGHT } from './geometry';
import type { ScrollableList } from './scrollScene';
import type { CollapsibleScrollProps } from './useCollapsibleScrollProps';

/** A tab page that holds a `CollapsibleHelper`: its scroll settings and a redraw through its state. */
export interface CollapsiblePage {
  readonly props: Readonly<{ scrollProps?: CollapsibleScrollProps }>;
  setState(state: { timeStamp: number }): void;
}

/** How long after a page opens its filler is first computed. */
const FILLER_DELAY = 1000;

/**
 * The scroll wiring of one tab page under a collapsible header: forwards the page's
 * list and scroll ends to the tab view and sizes a filler footer, so that a page with
 * few rows can still scroll the header away.
 */
export class CollapsibleHelper {
  private viewHeight = 0;
  private contentHeight = 0;
  private inset = 0;
  private filler = 0;
  private fillerActive = false;

  constructor(private readonly page: CollapsiblePage) {}

  /** The page's scroll settings, when it has any. */
  getScrollProps(): CollapsibleScrollProps | undefined {
    return this.page.props.scrollProps;
  }

  /** Hands the page's list to the tab view. */
  ref = (list: ScrollableList | null): void => {
    this.getScrollProps()?.ref(list);
  };

  onMomentumScrollEnd = (): void => {
    this.getScrollProps()?.onMomentumScrollEnd?.();
  };

  /** Registers a list that the page made anew under the page's route key. */
  refRefresh = (list: ScrollableList | null): void => {
    const props = this.getScrollProps();
    if (props?.routeKey !== undefined) props.refRefresh(props.routeKey, list);
  };

  /** Scrolls the page back to its recorded offset. */
  resumeOffset = (): void => {
    const props = this.getScrollProps();
    if (props?.routeKey !== undefined) props.tabContentResumeOffset(props.routeKey);
  };

  /** The layout handler of the page's outer view. */
  onViewLayoutProps(): { onLayout: (event: LayoutChangeEvent) => void } {
    return {
      onLayout: event => {
        this.viewHeight = event.nativeEvent.layout.height;
        this.refreshState();
      },
    };
  }

  /** The content-size handler of the page's list. */
  contentSizeChangeProps(): { onContentSizeChange: (width: number, height: number) => void } {
    return {
      onContentSizeChange: (_width, height) => {
        this.contentHeight = height - this.filler;
        const props = this.getScrollProps();
        if (!props) return;
        this.inset = props.contentContainerStyle.paddingTop;
        this.refreshState();
        if (this.fillerActive) this.refreshFoot();
      },
    };
  }

  /** Computes the filler a second after the page opened, and on every content change from then on. */
  initRefreshFoot(): void {
    setTimeout(() => {
      this.refreshFoot();
      this.fillerActive = true;
    }, FILLER_DELAY);
  }

  refreshFoot(): void {
    const next = fillerHeight(this.viewHeight, this.inset, this.contentHeight);
    if (next === this.filler) return;
    this.filler = next;
    this.refreshState();
  }

  /** Redraws the page. */
  refreshState(): void {
    this.page.setState({ timeStamp: TimeHelper.getCurrentTime() });
  }

  /** The filler footer; it shows `content` only when it is high enough for it. */
  renderPlaceHolderFooter(
    content?: React.ReactNode,
    style?: StyleProp<ViewStyle>,
  ): React.ReactNode {
    return (
      <View style={[{ height: this.filler }, style]} testID="collapsible-filler">
        {this.filler >= FOOTER_CONTENT_MIN_HEIGHT ? content : null}
      </View>
    );
  }

  /** Height for a scroll view showing an empty or error state that must still collapse the header. */
  scrollViewHeightProps(): { height: number } {
    return { height: this.viewHeight + this.inset - COLLAPSIBLE_TAB_BAR_HEIGHT };
  }

  /** Height of a page's content that scrolls just far enough for the header to slide away. */
  scrollViewContentPageHeightProps(): { height: number } {
    return { height: this.viewHeight - COLLAPSIBLE_TAB_BAR_HEIGHT };
  }
}
