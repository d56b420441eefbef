import React from 'react';
import {
  FlatList,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import type { LiveLesson } from '../../../api/types';
import { format, TimeHelper } from '../../../frame/time';
import { isAndroid } from '../../../frame/utils';
import { ExpandableCalendar, type MarkedDates } from './ExpandableCalendar';
import { type LiveDaySection } from './liveRecords';
import { calendarDayRow, LiveDayHeading } from './liveViews';

interface CalendarViewProps {
  markedDates: MarkedDates;
  /** The first day shown; later changes are not followed. */
  currentDay: string;
  onScrollDateChange: (date: string) => void;
  onDayPress?: (date: string) => void;
}

/** The live calendar's expandable calendar, closed to its week row at first. */
export class CalendarView extends React.Component<CalendarViewProps, { date: string }> {
  state = { date: this.props.currentDay };

  private readonly calendar = React.createRef<ExpandableCalendar>();

  /** Back to today; the date comes back through `onScrollDateChange`. */
  back2Today(): void {
    this.onDateChanged(format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd'));
  }

  isOpen(): boolean {
    return this.calendar.current?.isOpen() ?? false;
  }

  handlePanResponderGrant(): void {
    this.calendar.current?.dragStart();
  }

  handlePanResponderMove(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    this.calendar.current?.dragMove(gesture.dy);
  }

  handlePanResponderEnd(): void {
    this.calendar.current?.dragEnd();
  }

  private onDateChanged = (date: string): void => {
    this.props.onScrollDateChange(date);
    this.setState({ date });
  };

  render(): React.JSX.Element {
    return (
      <ExpandableCalendar
        ref={this.calendar}
        date={this.state.date}
        today={format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd')}
        markedDates={this.props.markedDates}
        onDateChanged={this.onDateChanged}
        onDayPress={this.props.onDayPress}
      />
    );
  }
}

/** A section in place of lessons: one number, the kind of placeholder drawn. */
export interface PlaceholderSection {
  data: [number];
  classTime?: undefined;
  subTitle?: undefined;
}

export type CalendarListSection = LiveDaySection | PlaceholderSection;

/** What the day list asks of its screen. */
export interface CalendarParent {
  calendarIsOpen(): boolean;
}

interface LiveCalendarListViewProps {
  flatListData: readonly CalendarListSection[];
  isNeedRenderOther: boolean;
  renderOther: (kind: number) => React.ReactNode;
  parent: CalendarParent;
  currentY?: number;
}

/** The chosen day's lessons under its heading, or the placeholder of an empty or failed day. */
export class LiveCalendarListView extends React.Component<
  LiveCalendarListViewProps,
  { scrollEnabled: boolean }
> {
  state = { scrollEnabled: true };

  private lastY = this.props.currentY ?? 0;
  private isTop = true;
  private lastScrollEnable = true;

  /** Switches the list's scrolling, when it differs from the last value applied. */
  setScrollEnable(enabled: boolean): void {
    if (enabled === this.lastScrollEnable) return;
    this.lastScrollEnable = enabled;
    this.setState({ scrollEnabled: enabled });
  }

  getFlatListIsTop(): boolean {
    return this.isTop;
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.lastY = event.nativeEvent.contentOffset.y;
    this.isTop = this.lastY <= 10;
  };

  private onTouchStart = (): void => {
    if (!isAndroid()) return;
    if (this.props.parent.calendarIsOpen() || this.lastY === 0) this.setScrollEnable(false);
  };

  private renderHeader(): React.JSX.Element {
    const first = this.props.flatListData[0];
    if (!first || first.classTime === undefined) return <View />;
    return (
      <LiveDayHeading
        section={{ classTime: first.classTime, subTitle: first.subTitle }}
        height={40}
      />
    );
  }

  render(): React.JSX.Element {
    const { flatListData, isNeedRenderOther, renderOther } = this.props;
    const rows: readonly (LiveLesson | number)[] = flatListData[0]?.data ?? [];
    return (
      <FlatList<LiveLesson | number>
        data={rows}
        keyExtractor={(row, index) =>
          `LiveCalendar${index}${typeof row === 'number' ? row : row.lessonId}`
        }
        ListHeaderComponent={this.renderHeader()}
        renderItem={({ item, index }) =>
          calendarDayRow(item, index, rows.length, isNeedRenderOther, renderOther)
        }
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onTouchStart={this.onTouchStart}
        scrollEnabled={this.state.scrollEnabled}
        showsVerticalScrollIndicator={false}
        testID="live-calendar-list"
      />
    );
  }
}
