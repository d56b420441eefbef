import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { format, parseServiceTime } from '../../../core/time';
import { Images } from '../../../image/Images';
import type { MarkedDates } from './calendarViews';

// A month calendar that closes to the week row of its date: weeks from Monday, a dot under
// each marked day, today and the chosen day highlighted. A vertical drag handed to it
// (`dragStart`, `dragMove`, `dragEnd`) opens or closes it.
//
// The live calendar itself uses the calendar library (calendarViews.tsx). This one is the base
// of the second layout's calendar (MovableCalendar), which the list's scrolling moves to any
// height between its week row and its month and which reports its heights and moves: the
// library's expandable calendar can neither be moved from outside nor report them.

/** The short weekday names, Monday first. */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/** A drag of this many points downwards opens the month, upwards closes it. */
const DRAG_TO_SWITCH = 20;

/** Local midnight of a "YYYY-MM-DD" day (the day itself when unreadable: today). */
export function dayOf(text: string): Date {
  const time = parseServiceTime(text);
  return Number.isNaN(time) ? new Date() : new Date(time);
}

export const dayText = (date: Date): string => format(date.getTime(), 'yyyy-MM-dd');

const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Monday of the week of `date`. */
export function mondayOf(date: Date): Date {
  const weekday = date.getDay();
  return addDays(date, weekday === 0 ? -6 : 1 - weekday);
}

/** The weeks shown for the month of `date`: Monday rows covering the whole month. */
export function monthWeeks(date: Date): Date[][] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  const weeks: Date[][] = [];
  for (let start = mondayOf(first); start <= last; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

export interface ExpandableCalendarProps {
  /** The chosen day, "YYYY-MM-DD". */
  date: string;
  /** Every move of the chosen day: a tapped day, an arrow, a day set from outside. */
  onDateChanged: (date: string) => void;
  /** A tap on a day, with the day. */
  onDayPress?: (date: string) => void;
  markedDates?: MarkedDates;
  /** Today's day, "YYYY-MM-DD". */
  today: string;
}

interface ExpandableCalendarState {
  open: boolean;
  /** The height the movable variant is drawn at. */
  position?: number;
}

/** Heights of the calendar's parts. */
export const CALENDAR_HEAD = 44;
export const CALENDAR_WEEKDAYS = 24;
export const CALENDAR_ROW = 44;
export const CALENDAR_BOTTOM = 10;

/** The calendar's height with `rows` week rows. */
export const calendarHeightOf = (rows: number): number =>
  CALENDAR_HEAD + CALENDAR_WEEKDAYS + rows * CALENDAR_ROW + CALENDAR_BOTTOM;

export class ExpandableCalendar<
  P extends ExpandableCalendarProps = ExpandableCalendarProps,
> extends React.Component<P, ExpandableCalendarState> {
  state: ExpandableCalendarState = { open: false };

  private dragDistance = 0;

  isOpen(): boolean {
    return this.state.open;
  }

  dragStart(): void {
    this.dragDistance = 0;
  }

  dragMove(dy: number): void {
    this.dragDistance = dy;
  }

  dragEnd(): void {
    if (this.dragDistance > DRAG_TO_SWITCH) this.setState({ open: true });
    else if (this.dragDistance < -DRAG_TO_SWITCH) this.setState({ open: false });
    this.dragDistance = 0;
  }

  /** The arrows: a month in the month view, a week in the week row. */
  protected step(direction: -1 | 1): void {
    const date = dayOf(this.props.date);
    const next = this.state.open
      ? new Date(date.getFullYear(), date.getMonth() + direction, 1)
      : addDays(date, 7 * direction);
    this.props.onDateChanged(dayText(next));
  }

  protected pressDay(day: Date): void {
    const text = dayText(day);
    this.props.onDayPress?.(text);
    this.props.onDateChanged(text);
  }

  protected renderDay(day: Date, month: number): React.ReactNode {
    const { date, today, markedDates } = this.props;
    const text = dayText(day);
    const selected = text === date;
    const isToday = text === today;
    const marked = markedDates?.[text]?.marked === true;
    const otherMonth = this.state.open && day.getMonth() !== month;
    let color: string = globalStyle.titleColor;
    if (otherMonth) color = '#a6acb1';
    if (isToday) color = globalStyle.mainColor;
    if (selected) color = 'white';
    return (
      <TouchableOpacity
        key={text}
        style={styles.cell}
        onPress={() => this.pressDay(day)}
        accessibilityRole="button"
        accessibilityLabel={format(day.getTime(), 'yyyy年M月d日')}
        accessibilityState={{ selected }}
        testID={`calendar-day-${text}`}
      >
        <View style={[styles.disc, selected ? styles.discSelected : null]}>
          <Text style={[styles.dayText, { color }]}>{day.getDate()}</Text>
          <View
            style={[
              styles.dot,
              marked ? { backgroundColor: selected ? 'white' : globalStyle.mainColor } : null,
            ]}
            testID={marked ? `calendar-mark-${text}` : undefined}
          />
        </View>
      </TouchableOpacity>
    );
  }

  /** The month's title between the arrows, and the weekday names. */
  protected renderHead(date: Date): React.ReactNode {
    return (
      <>
        <View style={styles.head}>
          <TouchableOpacity
            onPress={() => this.step(-1)}
            style={styles.arrow}
            accessibilityRole="button"
            accessibilityLabel={this.state.open ? '上个月' : '上一周'}
            testID="calendar-previous"
          >
            <Image source={Images.ic_previous} style={styles.arrowImage} />
          </TouchableOpacity>
          <Text style={styles.month} testID="calendar-month">
            {format(date.getTime(), 'yyyy年MM月')}
          </Text>
          <TouchableOpacity
            onPress={() => this.step(1)}
            style={styles.arrow}
            accessibilityRole="button"
            accessibilityLabel={this.state.open ? '下个月' : '下一周'}
            testID="calendar-next"
          >
            <Image source={Images.ic_next} style={styles.arrowImage} />
          </TouchableOpacity>
        </View>
        <View style={styles.week}>
          {WEEKDAYS.map(name => (
            <Text key={name} style={styles.weekday}>
              {name}
            </Text>
          ))}
        </View>
      </>
    );
  }

  protected renderWeeks(weeks: Date[][], month: number): React.ReactNode {
    return weeks.map(week => (
      <View key={dayText(week[0])} style={styles.week}>
        {week.map(day => this.renderDay(day, month))}
      </View>
    ));
  }

  render(): React.ReactNode {
    const date = dayOf(this.props.date);
    const weeks = this.state.open
      ? monthWeeks(date)
      : [Array.from({ length: 7 }, (_, i) => addDays(mondayOf(date), i))];
    return (
      <View style={styles.calendar} testID="expandable-calendar">
        {this.renderHead(date)}
        {this.renderWeeks(weeks, date.getMonth())}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: 'white', paddingBottom: CALENDAR_BOTTOM },
  head: {
    height: CALENDAR_HEAD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowImage: { width: 7.22, height: 13, tintColor: '#888888' },
  month: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    color: '#666666',
    height: CALENDAR_WEEKDAYS,
  },
  cell: { flex: 1, height: CALENDAR_ROW, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  discSelected: { backgroundColor: globalStyle.mainColor },
  dayText: { fontSize: 14, fontWeight: 'bold' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
