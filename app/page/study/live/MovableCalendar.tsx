import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CALENDAR_ROW,
  calendarHeightOf,
  dayOf,
  ExpandableCalendar,
  mondayOf,
  monthWeeks,
  type ExpandableCalendarProps,
} from './ExpandableCalendar';

/** A report of the calendar's position: `final` when it has settled there. */
export interface CalendarMove {
  position: number;
  final: boolean;
  /** Positive when the calendar moves towards its month view. */
  direction: number;
}

export interface MovableCalendarProps extends ExpandableCalendarProps {
  /** The open and the closed height, whenever they change. */
  onHeights?: (openHeight: number, closeHeight: number) => void;
  onMove?: (move: CalendarMove) => void;
}

/**
 * The calendar moved from outside: drawn at any height between its week row and its month,
 * the chosen week sliding into place as it closes; it reports its heights and its moves.
 */
export class MovableCalendar extends ExpandableCalendar<MovableCalendarProps> {
  /** The position when the current move began; none between moves. */
  private moveBase: number | null = null;

  private rows(): number {
    return monthWeeks(dayOf(this.props.date)).length;
  }

  openHeight(): number {
    return calendarHeightOf(this.rows());
  }

  closeHeight(): number {
    return calendarHeightOf(1);
  }

  private position(): number {
    return this.state.position ?? this.closeHeight();
  }

  componentDidMount(): void {
    this.props.onHeights?.(this.openHeight(), this.closeHeight());
  }

  componentDidUpdate(previous: Readonly<MovableCalendarProps>): void {
    if (previous.date === this.props.date) return;
    if (this.state.open) this.setState({ position: this.openHeight() });
    this.props.onHeights?.(this.openHeight(), this.closeHeight());
  }

  isOpen(): boolean {
    return this.state.open;
  }

  private moveTo(position: number, final: boolean): void {
    const open = this.openHeight();
    const close = this.closeHeight();
    const clamped = Math.max(close, Math.min(open, position));
    const direction = clamped - this.position();
    this.setState({ position: clamped, open: final ? clamped === open : this.state.open });
    this.props.onMove?.({ position: clamped, final, direction });
  }

  /** Moves the calendar by `distance` from where the current move began. */
  move(distance: number): void {
    if (this.moveBase === null) this.moveBase = this.position();
    this.moveTo(this.moveBase + distance, false);
  }

  /** Settles after a drag of `distance`: open when it went down, closed when it went up. */
  panResponderEnd(distance: number): void {
    this.moveBase = null;
    this.moveTo(distance > 0 ? this.openHeight() : this.closeHeight(), true);
  }

  /** Settles for a list offset: open near the top, closed past half the way. */
  updateHeight(offset: number): void {
    this.moveBase = null;
    const half = (this.openHeight() - this.closeHeight()) / 2;
    this.moveTo(offset < half ? this.openHeight() : this.closeHeight(), true);
  }

  dragStart(): void {
    this.moveBase = null;
  }

  dragMove(dy: number): void {
    this.move(dy);
  }

  dragEnd(): void {
    this.panResponderEnd(this.position() - (this.moveBase ?? this.position()));
  }

  render(): React.ReactNode {
    const date = dayOf(this.props.date);
    const weeks = monthWeeks(date);
    const open = this.openHeight();
    const close = this.closeHeight();
    const position = this.position();
    const shown = open === close ? 1 : (position - close) / (open - close);
    const monday = mondayOf(date).getTime();
    const weekIndex = Math.max(
      0,
      weeks.findIndex(week => week[0].getTime() === monday),
    );
    const slide = -weekIndex * CALENDAR_ROW * (1 - shown);
    return (
      <View style={[styles.calendar, { height: position }]} testID="movable-calendar">
        {this.renderHead(date)}
        <View style={styles.clip}>
          <View style={{ transform: [{ translateY: slide }] }}>
            {this.renderWeeks(weeks, date.getMonth())}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: 'white', overflow: 'hidden', paddingBottom: 10 },
  clip: { flex: 1, overflow: 'hidden' },
});
