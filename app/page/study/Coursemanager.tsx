/*
 * Shows class-hour totals in a header and one card per account below it. The totals are read once
 * from the navigation parameters, while the accounts come from a request made by `SingleList`, so
 * a failed request leaves the header as it was. Figures of unknown type pass through one formatter
 * before they reach the screen. Pressing a card travels up through a callback to the screen, which
 * pushes the record screen with the account's name and type.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../platform/LinearGradient';
import { Api } from '../../api/Api';
import type { ClassHourAccount } from '../../core/types';
import { WhiteBackView } from '../../component/commonViews';
import { SingleList } from '../../component/list';
import { Text } from '../../component/Text';
import { getStatusBarHeight } from '../../core/metrics';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';

/** A figure as the opener gave it; nothing shows for an absent one. */
function figure(value: unknown): string {
  // Only null and undefined are blank. A zero must still show, so 0 gives "0", and a truthiness
  // test here would lose it.
  return value === null || value === undefined ? '' : String(value);
}

/** The label of an account's type: "岚语" only for the number 2. */
export function classHourTypeLabel(type: unknown): string {
  // The comparison is strict, so the text "2", an unlisted number such as 7 and a missing type all
  // take the second label.
  return type === 2 ? '岚语' : '学科';
}

/**
 * The values are `unknown` because they come from navigation parameters, whose types are not
 * checked at run time; `figure` copes with whatever arrives.
 */
interface Figures {
  lastClassHour: unknown;
  consumeClassHour: unknown;
  totalClassHour: unknown;
}

interface ClassHourHeaderViewProps extends Figures {
  /**
   * Height of the status bar, which the header adds to its own height and also uses as top
   * padding.
   */
  barheight: number;
  handlerLeftBtnClick: () => void;
}

/** The totals over every account, on the orange band under the status bar. */
export function ClassHourHeaderView({
  barheight,
  lastClassHour,
  consumeClassHour,
  totalClassHour,
  handlerLeftBtnClick,
}: ClassHourHeaderViewProps): React.JSX.Element {
  // The padding is part of the height, so the content keeps 127 points on every device: with a bar
  // of 44 the band is 171 tall and its content starts at 44.
  return (
    <LinearGradient
      colors={['#FF7D54', '#FD5A27']}
      style={[styles.header, { height: 127 + barheight, paddingTop: barheight }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>课时管理</Text>
        <TouchableOpacity
          style={styles.back}
          onPress={handlerLeftBtnClick}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="class-hour-back"
        >
          <WhiteBackView style={styles.backArrow} />
        </TouchableOpacity>
      </View>
      <View style={styles.totals}>
        <HeaderFigure
          value={lastClassHour}
          label="剩余课时"
          style={styles.totalStart}
          testID="class-hour-last"
        />
        <View style={styles.headerDivider} />
        <HeaderFigure
          value={consumeClassHour}
          label="已消耗"
          style={styles.totalMiddle}
          testID="class-hour-consumed"
        />
        <View style={styles.headerDivider} />
        <HeaderFigure
          value={totalClassHour}
          label="总课时"
          style={styles.totalEnd}
          testID="class-hour-total"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * One column of the header. The test ID sits on the value's own text, apart from the label, so the
 * figure can be read alone.
 */
function HeaderFigure({
  value,
  label,
  style,
  testID,
}: {
  value: unknown;
  label: string;
  /**
   * Carries the column's flex share and outer margin; the shared `figure` style only centres the
   * content.
   */
  style: object;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={[styles.figure, style]}>
      <Text style={styles.headerValue} testID={testID}>
        {figure(value)}
      </Text>
      <Text style={styles.headerLabel}>{label}</Text>
    </View>
  );
}

/**
 * `item` is never null here: the screen's row renderer draws an empty view for a null entry before
 * this component is reached.
 */
interface ClassHourAccountItemProps {
  item: ClassHourAccount;
  pushToCorseRecord: (title: string, id: number | string) => void;
}

/** One account: its type and name, its validity, and its own three figures. */
export class ClassHourAccountItem extends React.Component<ClassHourAccountItemProps> {
  /**
   * An arrow property, so `this` still holds when the touchable calls it. The second argument is
   * the account's type, not an identifier of the account: two accounts of type 1 open with the
   * same id and differ only in title.
   */
  pushToCorseRecord = (): void => {
    const { item } = this.props;
    this.props.pushToCorseRecord(item.classHourDesc, item.classHourType);
  };

  render(): React.JSX.Element {
    // Both the test ID and the label come from the type, so accounts of one type share a test ID.
    // A missing end date leaves the validity text with nothing after its prefix.
    const { item } = this.props;
    return (
      <TouchableOpacity
        style={styles.card}
        onPress={this.pushToCorseRecord}
        accessibilityRole="button"
        testID={`class-hour-account-${item.classHourType}`}
      >
        <View style={styles.cardHead}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{classHourTypeLabel(item.classHourType)}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {item.classHourDesc}
          </Text>
          <Text style={styles.detail}>明细</Text>
          <Image source={Images.rightArrow} style={styles.arrow} />
        </View>
        <Text style={styles.valid}>{`有效期至${item.serviceEndTime ?? ''}`}</Text>
        <View style={styles.cardFigures}>
          <CardFigure value={item.lastClassHour} label="剩余课时" flex={0.342} />
          <View style={styles.cardDivider} />
          <CardFigure value={item.consumeClassHour} label="已消耗" flex={0.31} />
          <View style={styles.cardDivider} />
          <CardFigure value={item.totalClassHour} label="总课时" flex={0.342} />
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * One column of a card. The caller gives the width as a flex share, and the middle column gets
 * slightly less (0.31) than the outer two (0.342).
 */
function CardFigure({
  value,
  label,
  flex,
}: {
  value: unknown;
  label: string;
  flex: number;
}): React.JSX.Element {
  return (
    <View style={[styles.figure, { flex }]}>
      <Text style={styles.cardValue}>{figure(value)}</Text>
      <Text style={styles.cardLabel}>{label}</Text>
    </View>
  );
}

/** "课时管理": the totals the opener passed, and a card per class-hour account. */
export default class Coursemanager extends React.Component<RootScreenProps<'Coursemanager'>> {
  /**
   * Field initialisers run after the base constructor has set `props`, which is why the parameters
   * can be read here. They are read once per instance, so later parameter changes do not reach the
   * header.
   */
  private readonly figures: Figures = {
    lastClassHour: getValByParams(this, 'lastClassHour'),
    consumeClassHour: getValByParams(this, 'consumeClassHour'),
    totalClassHour: getValByParams(this, 'totalClassHour'),
  };

  /**
   * The answer may hold null entries. They are kept in the list and handled when the row is drawn,
   * so row positions match the answer.
   */
  getList(): Promise<(ClassHourAccount | null)[]> {
    return Api.queryClassHourList();
  }

  handlerLeftBtnClick = (): void => navigationBack();

  /**
   * Passed down to each card, hence an arrow property. `id` receives the card's `classHourType`,
   * and the record screen gets it under that name.
   */
  pushToCourseRecord = (title: string, id: number | string): void => {
    navigationPush('CourseRecord', { title, id });
  };

  /**
   * The answer is already the array of rows, so it is handed to the list unchanged. A null row
   * must yield an empty view, because a card reads fields of its item straight away and would
   * throw on null.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles.page}>
        <ClassHourHeaderView
          barheight={getStatusBarHeight()}
          {...this.figures}
          handlerLeftBtnClick={this.handlerLeftBtnClick}
        />
        <SingleList<ClassHourAccount | null, (ClassHourAccount | null)[]>
          createReq={() => this.getList()}
          resultCovertToList={answer => answer}
          renderListItem={row =>
            row ? (
              <ClassHourAccountItem item={row} pushToCorseRecord={this.pushToCourseRecord} />
            ) : (
              <View />
            )
          }
          // Every account comes in the one answer: asking again would repeat them.
          noNeedLoadMore
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }
}

/**
 * The back button is positioned absolutely so that it does not push the centred title aside. Its
 * 17-point arrow sits 13 points down in a 44-point box, close to the middle. `figure` serves both
 * header and cards and sets no width; each use adds its own flex share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f9f9f9' },
  header: { width: '100%' },
  titleRow: { height: 44, justifyContent: 'center' },
  title: { color: 'white', fontSize: 17, textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 44, height: 44 },
  backArrow: { width: 10, height: 17, marginStart: 15, marginTop: 13 },
  totals: { flexDirection: 'row', marginTop: 20 },
  figure: { alignItems: 'center' },
  totalStart: { flex: 0.357, marginStart: 30 },
  totalMiddle: { flex: 0.285 },
  totalEnd: { flex: 0.357, marginEnd: 30 },
  headerValue: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  headerLabel: { color: 'white', fontSize: 11 },
  headerDivider: { width: 1, height: 24, marginTop: 24, backgroundColor: '#FE9473' },
  card: {
    height: 137,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: 'white',
  },
  cardHead: { height: 21, marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  chip: {
    width: 35,
    height: 17,
    borderRadius: 9,
    borderWidth: 0.5,
    borderColor: '#FD5A27',
    marginStart: 15,
    marginEnd: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 10, color: '#FD5A27' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  detail: { fontSize: 13, color: '#999999', marginStart: 6 },
  arrow: { width: 5, height: 9, marginStart: 4, marginEnd: 15 },
  valid: { fontSize: 12, color: '#999999', marginTop: 5, marginStart: 15 },
  cardFigures: { flexDirection: 'row', marginTop: 23 },
  cardValue: { fontSize: 18, fontWeight: 'bold', color: '#333333', height: 25 },
  cardLabel: { fontSize: 11, color: '#999999', marginTop: 6 },
  cardDivider: { width: 0.5, height: 25, backgroundColor: '#EDEDED' },
});
