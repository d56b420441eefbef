import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LiveTimetableDay } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { getWindowWidth, isIphoneX } from '../../../core/metrics';
import { parseServiceTime } from '../../../core/time';
import { isAppCompareApproved, isIOS } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { todayText } from './studyTabRules';

// The fixed pieces of the study tab: the live section's head with the week strip, the plain
// section head, and the card after the last live lesson.

/** The labels of the week's days, Monday first. */
export const weekTitles = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** A day of the week answer with the marks the strip writes onto it. */
export type WeekDay = LiveTimetableDay & {
  isFuture?: boolean;
  isToday?: boolean;
  isSelected?: boolean;
  hasDatas?: boolean;
};

/** Marks each day, in place, against today and the chosen day. */
export function markWeekDays(days: WeekDay[], selectDate: string, today: string): WeekDay[] {
  const todayTime = parseServiceTime(today);
  for (const day of days) {
    day.isFuture = !(todayTime > parseServiceTime(day.date));
    day.isToday = day.date === today;
    day.isSelected = day.date === selectDate;
    day.hasDatas = day.isArranged !== 0;
  }
  return days;
}

/** The label a tap on the day at `position` passes: "今天" for today. */
export function dayLabel(day: WeekDay, position: number): string {
  return day.isToday ? '今天' : (weekTitles[position] ?? '');
}

/** A day of the strip: the circle with its label, and the dot of a day with live lessons. */
export function WeekDayView({
  data,
  weekTitle,
}: {
  data: WeekDay;
  weekTitle: string;
}): React.JSX.Element {
  const selected = data.isSelected === true;
  const today = data.isToday === true;
  const label = today ? '今' : weekTitle;
  const circle = selected ? globalStyle.mainColor : 'white';
  const color = selected ? 'white' : today ? globalStyle.mainColor : globalStyle.titleColor;
  const dot = selected ? 'white' : data.isFuture ? globalStyle.mainColor : '#d8d8d8';
  return (
    <View style={[styles.circle, { backgroundColor: circle }]} testID="week-day-circle">
      <Text style={[styles.dayLabel, { color }]}>{label}</Text>
      {data.hasDatas ? (
        <View style={[styles.dot, { backgroundColor: dot }]} testID="week-day-dot" />
      ) : null}
    </View>
  );
}

const STRIP_SIDE = 16;
const CELL = 32;
const BAR_END = 22.5;

/** The space at each inner side of a cell, for a window whose short side is `side`. */
export function weekDayGap(side: number): number {
  return (side - 2 * STRIP_SIDE - 23 - 23 - 7 * CELL) / 12;
}

export interface LiveSectionHeaderViewProps {
  data: WeekDay[];
  title: string;
  subTitle: string;
  /** The chosen day ("YYYY-MM-DD") that the strip shows when it comes; today by default. */
  selectDate?: string;
  selectDateClick: (date: string, label: string) => void;
  style?: StyleProp<ViewStyle>;
}

interface LiveSectionHeaderViewState {
  days: WeekDay[];
  subTitle: string;
}

/** The live section's head: title and count, and the strip of this week's days. */
export class LiveSectionHeaderView extends React.Component<
  LiveSectionHeaderViewProps,
  LiveSectionHeaderViewState
> {
  state: LiveSectionHeaderViewState = { days: [], subTitle: this.props.subTitle };

  componentDidMount(): void {
    this.updateWeekDays(this.props.data, this.props.selectDate ?? todayText());
  }

  /** Draws `days` with `selectDate` as the chosen day. */
  updateWeekDays(days: WeekDay[], selectDate: string): void {
    this.setState({ days: markWeekDays(days ?? [], selectDate, todayText()) });
  }

  updateLiveNum(text: string): void {
    this.setState({ subTitle: text });
  }

  private selectedCurrentDate(day: WeekDay, position: number): void {
    const days = this.state.days;
    for (const item of days) item.isSelected = item.date === day.date;
    this.setState({ days: [...days] });
    this.props.selectDateClick(day.date, dayLabel(day, position));
  }

  render(): React.JSX.Element {
    const { title, style } = this.props;
    const { days, subTitle } = this.state;
    const side = getWindowWidth();
    const gap = weekDayGap(side);
    return (
      <View style={[styles.liveHeader, style]} testID="live-section-header">
        <View style={styles.head}>
          <Image source={Images.liveHeaderIcon} style={styles.liveIcon} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subTitle} testID="live-section-count">
            {subTitle}
          </Text>
        </View>
        <View style={[styles.strip, { width: side - 2 * STRIP_SIDE }]} testID="week-strip">
          {days.map((day, position) => (
            <Pressable
              key={day.date}
              onPress={() => this.selectedCurrentDate(day, position)}
              accessibilityRole="button"
              accessibilityState={{ selected: day.isSelected === true }}
              style={{
                marginStart: position === 0 ? BAR_END : gap,
                marginEnd: position === days.length - 1 ? BAR_END : gap,
              }}
              testID={`week-day-${day.date}`}
            >
              <WeekDayView data={day} weekTitle={weekTitles[position] ?? ''} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

export interface StudySectionHeaderViewProps {
  title: string;
  subTitle: string;
  showLiveImage?: boolean;
  showMore?: boolean;
  moreClick?: () => void;
}

/** A section's head: the icon, the title and its count, and "全部" when there is more. */
export function StudySectionHeaderView({
  title,
  subTitle,
  showLiveImage = false,
  showMore = false,
  moreClick,
}: StudySectionHeaderViewProps): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Image
        source={showLiveImage ? Images.liveHeaderIcon : Images.courseHeaderIcon}
        style={showLiveImage ? styles.sectionLiveIcon : styles.courseIcon}
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
      {showMore ? (
        <Pressable
          style={styles.more}
          onPress={moreClick}
          accessibilityRole="button"
          testID="study-section-more"
        >
          <Image source={Images.rightArrow} style={styles.arrow} />
          <Text style={styles.moreText}>全部</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The card after the last live lesson; its button opens the timetable. */
export function LiveMoreCardView({ joinCourseList }: { joinCourseList: () => void }) {
  const approved = isAppCompareApproved();
  return (
    <View style={styles.moreCard} testID="live-more-card">
      <Text style={styles.moreCardText}>{approved ? '更多课程' : '更多内容'}</Text>
      <Pressable
        style={[styles.moreButton, { borderWidth: isIphoneX() ? 0.6 : 0.5 }]}
        onPress={joinCourseList}
        accessibilityRole="button"
        testID="live-more-button"
      >
        <Text style={styles.moreButtonText}>{approved ? '查看课程表' : '查看日历表'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  liveHeader: { backgroundColor: globalStyle.backgroundColor, paddingHorizontal: STRIP_SIDE },
  head: { height: 50, flexDirection: 'row', alignItems: 'center' },
  liveIcon: { width: 18.5, height: 20 },
  title: { marginStart: 5, fontSize: 17, fontWeight: 'bold', color: globalStyle.titleColor },
  subTitle: { marginStart: 1, fontSize: 12, color: globalStyle.contentColor },
  strip: {
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  circle: {
    width: CELL,
    height: CELL,
    borderRadius: 16,
    marginVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayLabel: { fontWeight: 'bold', fontSize: isIOS() ? 14 : 13 },
  dot: { position: 'absolute', bottom: 2, width: 4, height: 4, borderRadius: 2 },
  section: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: globalStyle.backgroundColor,
  },
  sectionLiveIcon: { width: 18.5, height: 16 },
  courseIcon: { width: 16, height: 17 },
  more: {
    flex: 1,
    height: '100%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  arrow: { width: 10, height: 10 },
  moreText: { marginEnd: 4, fontSize: 12, color: globalStyle.supportDarkColor },
  moreCard: {
    width: 154,
    height: 150,
    marginStart: 15,
    marginEnd: 15,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreCardText: { fontSize: 12, color: globalStyle.supportColor },
  moreButton: {
    marginTop: 15,
    width: 90,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    borderColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreButtonText: { fontSize: 12, color: globalStyle.mainColor },
});
