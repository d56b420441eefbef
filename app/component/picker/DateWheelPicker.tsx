import React from 'react';
import {
  clampDayIndex,
  dateAnswerOf,
  dateSelectionOf,
  dropOneLeadingZero,
  getDays,
  MONTH_LABELS,
  YEAR_LABELS,
  type DateSelection,
} from './pickerValues';
import { Wheel, WheelSheetFrame } from './WheelSheet';

export interface DateWheelPickerProps {
  /** The date shown first, "YYYY-MM-DD"; empty for 2010-01-01. */
  defaultItem?: string | null;
  cancel: () => void;
  /** The year label and the two-digit month and day, e.g. "2008", "02", "09". */
  confirm: (year: string, month: string, day: string) => void;
}

/**
 * Bottom-sheet content with year, month and day wheels. When a year or month change
 * makes the month shorter than the chosen day, the last day of the month is chosen.
 */
export class DateWheelPicker extends React.Component<DateWheelPickerProps, DateSelection> {
  constructor(props: DateWheelPickerProps) {
    super(props);
    this.state = dateSelectionOf(props.defaultItem);
  }

  /** A month text without its leading "0". */
  getRealMonth(month: string): string {
    return dropOneLeadingZero(month);
  }

  /** A day text without its leading "0". */
  getRealDay(day: string): string {
    return dropOneLeadingZero(day);
  }

  /** The day labels of the year and month at these rows. */
  getDays(yearIndex: number, monthIndex: number): string[] {
    return getDays(yearIndex, monthIndex);
  }

  private onYear = (yearIndex: number): void => {
    this.setState(state => clampDayIndex({ ...state, yearIndex }));
  };

  private onMonth = (monthIndex: number): void => {
    this.setState(state => clampDayIndex({ ...state, monthIndex }));
  };

  private onDay = (dayIndex: number): void => {
    this.setState({ dayIndex });
  };

  private onConfirm = (): void => {
    this.props.confirm(...dateAnswerOf(this.state));
  };

  render(): React.ReactNode {
    const { yearIndex, monthIndex, dayIndex } = this.state;
    return (
      <WheelSheetFrame onCancel={this.props.cancel} onConfirm={this.onConfirm}>
        <Wheel
          testID="wheel-year"
          labels={YEAR_LABELS}
          index={yearIndex}
          onChange={this.onYear}
          share={3}
        />
        <Wheel
          testID="wheel-month"
          labels={MONTH_LABELS}
          index={monthIndex}
          onChange={this.onMonth}
          share={3}
        />
        <Wheel
          testID="wheel-day"
          labels={this.getDays(yearIndex, monthIndex)}
          index={dayIndex}
          onChange={this.onDay}
          share={3}
        />
      </WheelSheetFrame>
    );
  }
}
