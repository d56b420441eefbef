import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import {
  CalendarProvider,
  ExpandableCalendar,
  LocaleConfig,
  type DateData,
} from 'react-native-calendars';
import type { Theme } from 'react-native-calendars/src/types';
import type { LiveLesson } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { format, TimeHelper } from '../../../core/time';
import { Images } from '../../../image/Images';
import { isAndroid } from '../../../core/utils';
import { type LiveDaySection } from './liveRecords';
import { calendarDayRow, LiveDayHeading } from './liveViews';

/** The marks of the days: key "YYYY-MM-DD". */
export type MarkedDates = Readonly<Record<string, { marked: boolean }>>;

const SHORT_MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

LocaleConfig.locales.cn = {
  monthNames: SHORT_MONTHS,
  monthNamesShort: SHORT_MONTHS,
  dayNames: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  amDesignator: 'AM',
  pmDesignator: 'PM',
  accessibilityLabel: "dddd d 'of' MMMM 'of' yyyy",
};
LocaleConfig.defaultLocale = 'cn';

/** A drag of this many points opens the closed calendar, or closes the open one. */
const DRAG_TO_SWITCH = 30;

const THEME: Theme = {
  todayButtonTextColor: '#0059ff',
  monthTextColor: '#333333',
  textMonthFontSize: 17,
  textMonthFontWeight: 'bold',
  textSectionTitleColor: '#666666',
  textDayHeaderFontSize: 14,
  dayTextColor: '#333333',
  textDayFontSize: 14,
  textDayFontWeight: 'bold',
  todayTextColor: globalStyle.mainColor,
  todayDotColor: globalStyle.mainColor,
  selectedDayBackgroundColor: globalStyle.mainColor,
  selectedDayTextColor: 'white',
  selectedDotColor: 'white',
  dotColor: globalStyle.mainColor,
  textDisabledColor: '#a6acb1',
  arrowColor: '#888888',
};

const today = (): string => format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd');

interface CalendarViewProps {
  markedDates: MarkedDates;
  /** The first day shown; later changes are not followed. */
  currentDay: string;
  onScrollDateChange: (date: string) => void;
  onDayPress?: (day: DateData) => void;
}

type CalendarHandle = React.ComponentRef<typeof ExpandableCalendar>;

/**
 * The live calendar: the expandable calendar closed to its week row at first, weeks from
 * Monday. Every date it settles on (a tapped day, a swipe, "今天", back to today) is reported
 * through `onScrollDateChange`. A vertical drag handed over by the screen opens or closes it
 * once the drag ends.
 */
export class CalendarView extends React.Component<CalendarViewProps, { date: string }> {
  state = { date: this.props.currentDay };

  private readonly calendar = React.createRef<CalendarHandle>();
  private open = false;
  private dragDistance = 0;

  /** Back to today; the date comes back through `onScrollDateChange`. */
  back2Today(): void {
    this.setState({ date: today() });
  }

  isOpen(): boolean {
    return this.open;
  }

  handlePanResponderGrant(): void {
    this.dragDistance = 0;
  }

  handlePanResponderMove(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    this.dragDistance = gesture.dy;
  }

  handlePanResponderEnd(): void {
    const distance = this.dragDistance;
    this.dragDistance = 0;
    const toggle = this.open ? distance < -DRAG_TO_SWITCH : distance > DRAG_TO_SWITCH;
    if (toggle && this.calendar.current) this.open = this.calendar.current.toggleCalendarPosition();
  }

  private onDateChanged = (date: string): void => {
    this.props.onScrollDateChange(date);
    this.setState({ date });
  };

  private onToggled = (open: boolean): void => {
    this.open = open;
  };

  private renderArrow = (direction: 'left' | 'right'): React.ReactNode => (
    <Image
      source={direction === 'left' ? Images.ic_previous : Images.ic_next}
      style={styles.arrow}
      accessibilityLabel={direction === 'left' ? '向前' : '向后'}
    />
  );

  render(): React.JSX.Element {
    return (
      <View
        style={[styles.frame, this.state.date === today() ? null : styles.todayRow]}
        testID="expandable-calendar"
      >
        <CalendarProvider
          date={this.state.date}
          onDateChanged={this.onDateChanged}
          showTodayButton
          todayBottomMargin={TODAY_BUTTON_MARGIN}
          disabledOpacity={0.6}
          theme={THEME}
          style={styles.provider}
        >
          <ExpandableCalendar
            ref={this.calendar}
            testID="calendar"
            initialPosition={ExpandableCalendar.positions.CLOSED}
            firstDay={1}
            monthFormat="yyyy年MM月"
            markedDates={this.props.markedDates}
            renderArrow={this.renderArrow}
            hideKnob
            theme={THEME}
            style={styles.calendar}
            onDayPress={this.props.onDayPress}
            onCalendarToggled={this.onToggled}
          />
        </CalendarProvider>
      </View>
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

/** The calendar's "today" button: a row of its own under the calendar while another day shows. */
const TODAY_BUTTON_MARGIN = 6;
const TODAY_BUTTON_ROW = 28 + 2 * TODAY_BUTTON_MARGIN;

const styles = StyleSheet.create({
  // Clips the "today" button, which moves down out of sight while today is shown.
  frame: { overflow: 'hidden', backgroundColor: 'white' },
  todayRow: { paddingBottom: TODAY_BUTTON_ROW },
  provider: { flex: 0 },
  calendar: { paddingBottom: 10 },
  arrow: { width: 7.22, height: 13, tintColor: '#888888' },
});
