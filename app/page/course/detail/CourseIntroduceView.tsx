/*
 * Draws the introduction tab of a course as one scrolling page, from the record in its props. Each
 * render hands that record to the inherited accessors first, then builds the sections from top to
 * bottom, most of them through one shared titled container. The policy is the one part loaded
 * separately: it is requested on mount, kept in state and drawn when it arrives. The policy
 * request and the delayed scroll both run in a screen scope that is disposed on unmount. The
 * approval check switches some titles and leaves out some facts and the policy section.
 */
import React from 'react';
import { Animated, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../../api/Api';
import type { CourseDetailRecord, Teacher } from '../../../core/types';
import { CollapsibleHelper, type CollapsibleScrollProps } from '../../../component/collapsible';
import { ExpandableHtmlText } from '../../../component/ExpandableHtmlText';
import { defaultCollapseView, readMoreExpandView } from '../../../component/expandViews';
import { globalStyle } from '../../../component/globalStyle';
import { XHtml } from '../../../component/HtmlViews';
import { PriceText } from '../../../component/PriceText';
import { Text } from '../../../component/Text';
import { PROTOCOL } from '../../../core/constants';
import { getWindowWidth } from '../../../core/metrics';
import { showAlert } from '../../../component/modal/GlobalModalHost';
import { checkEmpty, isAppCompareApproved } from '../../../core/utils';
import { BaseCourseItem } from '../../../component/course/BaseCourseItem';
import {
  CourseDisCount,
  CourseDisCountName,
  CourseLabel,
  CoursePriceIntroduce,
  CourseServer,
  CourseTagTitle,
} from './courseLabels';
import { TeacherDetailAlert, TeacherItem } from './TeacherViews';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

export interface CourseIntroduceViewProps {
  data: CourseDetailRecord;
  scrollProps?: CollapsibleScrollProps;
}

interface CourseIntroduceViewState {
  /** The class-change policy's HTML; empty until it has loaded. */
  classProtocol: string;
  timeStamp?: number;
}

/** The three price notes, as the service's legal team words them. */
export const PRICE_NOTES: readonly { title: string; text: string; hasPoint: boolean }[] = [
  {
    title: '划线价：',
    text: '指商品的禾页教育指导价、合作方提供的建议零售价，划线价并非原价，仅供参考。',
    hasPoint: true,
  },
  {
    title: '未划线价格：',
    text: '指商品的实时标价，不因表述的差异改变性质。具体成交价格根据商品参加活动，或使用优惠券、学币、卡券等发生变化，最终以订单结算页价格为准。',
    hasPoint: true,
  },
  {
    title: '小贴士：',
    text: '此说明仅当出现价格比较时有效。因可能存在系统缓存、页面更新导致价格变动异常等不确定性情况出现，如您发现商品标价或促销信息有异常，请您立即联系我们，我们会及时补正。禾页教育祝您学习愉快！',
    hasPoint: false,
  },
];

const POLICY_LINES = 8;
/**
 * Milliseconds between the policy collapsing and the scroll to the page end.
 */
const SCROLL_TO_END_DELAY = 200;
/**
 * Outer margin at both ends of the teacher row. Three teachers start at margins 25, 52 and 52, and
 * the last also ends with 25; a single teacher gets 25 on both sides.
 */
const TEACHER_EDGE = 25;
const TEACHER_GAP = 52;

/**
 * The one scroll view method that this class calls itself; the ref is cast to it.
 */
interface ScrollViewHandle {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** The first tab of course detail: the course presented from its record. */
export default class CourseIntroduceView extends BaseCourseItem<
  CourseIntroduceViewProps,
  CourseIntroduceViewState
> {
  /**
   * The empty text doubles as the "not loaded" mark that reqClassProtocol tests.
   */
  state: CourseIntroduceViewState = { classProtocol: '' };

  /**
   * Needs both the scroll view's ref and its momentum-end event, which render and setScrollView
   * pass on.
   */
  private readonly collapsibleHelper = new CollapsibleHelper(this);
  private scrollView: ScrollViewHandle | null = null;
  private readonly scope = new ScreenScope();
  /** Cancels the pending scroll to the end. */
  private cancelScroll: (() => void) | null = null;

  componentDidMount(): void {
    this.reqClassProtocol();
  }

  componentWillUnmount(): void {
    // The request and the timer both belong to the scope, so this one call covers them; work
    // started outside the scope would need its own cleanup.
    this.scope.dispose();
  }

  /**
   * A field and not an inline function, so its identity is stable: React would otherwise detach
   * and reattach the ref on every render. Two holders need the view, this class for scrolling and
   * the helper, and both also receive the null on unmount.
   */
  private setScrollView = (view: unknown): void => {
    this.scrollView = view as ScrollViewHandle | null;
    this.collapsibleHelper.ref(view as never);
  };

  render(): React.JSX.Element {
    // Must come before any section is built, because the accessors read the record set here; set
    // later, they would show the previous one.
    this.setData(this.props.data);
    // These props are spread before ref, onMomentumScrollEnd and testID, so the view's own values
    // win for those three, while a style in scrollProps replaces the page style.
    const { scrollProps } = this.props;
    return (
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.page}
        {...scrollProps}
        ref={this.setScrollView}
        onMomentumScrollEnd={this.collapsibleHelper.onMomentumScrollEnd}
        testID="course-introduce"
      >
        <View style={styles.white}>
          {this._renderBasicInfo()}
          {this._renderSplitLine()}
          {this._renderSimpleTextItem(
            isAppCompareApproved() ? '课程详情' : '详情',
            this.getDetail(),
          )}
          {this._renderSimpleTextItem('适合对象', this.props.data.targetPerson)}
          {this._renderSimpleTextItem('学习目标', this.props.data.learningObjectives)}
          {this._renderTeachers()}
          {this._renderSimpleTextItem(
            isAppCompareApproved() ? '课程安排' : '安排',
            this.props.data.courseArrangement,
          )}
          {this._renderSimpleTextItem('使用教材', this.props.data.textbookDesc)}
          {this._renderClassPolicy()}
          {this._renderPriceIntroduce()}
          {this._renderSplitLine()}
        </View>
      </Animated.ScrollView>
    );
  }

  reqClassProtocol(): void {
    // Once a text is held, further calls do nothing. An empty answer leaves the state empty, so a
    // later call would ask again.
    if (!checkEmpty(this.state.classProtocol)) return;
    // An answer without content is stored as empty text. The rejection is handled here so that a
    // failed request neither disturbs the page nor surfaces as an unhandled rejection.
    this.scope.request(Api.getProtocol(PROTOCOL.CLASS)).then(
      answer => this.setState({ classProtocol: answer?.content ?? '' }),
      () => {
        // The policy section stays empty.
      },
    );
  }

  _renderSplitLine(): React.JSX.Element {
    return <View style={styles.splitLine} />;
  }

  _renderBasicInfo(): React.JSX.Element {
    return (
      <View style={styles.basic}>
        {this._renderTitle()}
        {this._renderDisCountActivity()}
        {this._renderSimpleInfo()}
        {this._renderServer()}
      </View>
    );
  }

  _renderTitle(): React.JSX.Element {
    // The title is drawn in any case; an empty description drops its line, so no blank gap is
    // left.
    const desc = this.getDesc();
    return (
      <View>
        <Text style={[globalStyle.mainTitleTxt, styles.title]} numberOfLines={2}>
          {this.getTitle()}
        </Text>
        {checkEmpty(desc) ? null : <Text style={styles.desc}>{desc}</Text>}
      </View>
    );
  }

  _renderDisCountActivity(): React.JSX.Element | null {
    // The record must ask for the box, have a discount, and have an activity that is not waiting
    // to start. A discountStatus of 0 or 2 passes and 1 does not.
    if (!this.isShowDisCount() || !this.isHasDisCount() || this.isDisCountActivityUnStart()) {
      return null;
    }
    return (
      <View style={styles.discountBox} testID="discount-activity">
        <View style={globalStyle.rowItemCenter}>
          <PriceText num={this.getProductPrice()} style={styles.discountPrice} />
          <CourseDisCount text={this.getDisCount()} style={styles.discountBadge} />
          <CourseDisCountName text={this.getDisCountName()} style={styles.pushEnd} />
        </View>
        <View style={globalStyle.rowItemCenter}>
          <PriceText num={this.getOriginalPrice()} hasUnderLine style={styles.discountOriginal} />
          <Text style={styles.discountEnd}>{this.getDiscountEndTimeDesc()}</Text>
        </View>
      </View>
    );
  }

  _renderSimpleInfo(): React.JSX.Element {
    // Title and value pairs: three under the approved wording, otherwise the validity alone. The
    // title is also the React key, so titles must stay distinct.
    const rows = isAppCompareApproved()
      ? [
          ['课时数', this.getClassHour()],
          ['课程类型', this.getCourseTypeStr()],
          ['有效期', this.getCourseValid()],
        ]
      : [['有效期', this.getCourseValid()]];
    return (
      <View>
        {rows.map(([title, value]) => (
          <View key={title} style={[globalStyle.rowItemCenter, styles.factRow]}>
            <CourseTagTitle text={title} style={styles.factTag} />
            <Text style={globalStyle.contentTxt}>{value}</Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * Keyed by index, since nothing here guarantees that the service texts are distinct.
   */
  _renderServer(): React.JSX.Element {
    return (
      <View style={globalStyle.rowWrap}>
        {this.getServiceArr().map((text, index) => (
          <CourseServer key={index} text={text} style={styles.server} />
        ))}
      </View>
    );
  }

  /**
   * The body is called immediately, during render, so it sees the current props and state. Without
   * side margins the container spans the full width and the margin moves to the title alone, which
   * keeps titles aligned across sections.
   */
  _createItemContainer(
    title: string,
    body: () => React.ReactNode,
    marginTop = 14,
    hasSideMargins = true,
  ): React.JSX.Element {
    return (
      <View style={[{ marginTop }, hasSideMargins ? globalStyle.leftRightMargin : null]}>
        <CourseLabel
          text={title}
          style={[styles.sectionTitle, hasSideMargins ? null : globalStyle.leftRightMargin]}
        />
        {body()}
      </View>
    );
  }

  /**
   * Default values replace only undefined, so null is caught by the ?? below. Missing content
   * still leaves the section's title on the page.
   */
  _renderSimpleTextItem(title = '', html: string | null | undefined = ''): React.JSX.Element {
    // Images may take the window width less 30, for example 345 in a window of 375.
    return this._createItemContainer(title, () => (
      <XHtml html={html ?? ''} imagesMaxWidth={getWindowWidth() - 30} />
    ));
  }

  _renderTeachers(): React.JSX.Element | null {
    const teachers = this.getTeachers();
    // Returns before the container is built, so the title disappears too, unlike in the text
    // sections.
    if (checkEmpty(teachers)) return null;
    const last = teachers.length - 1;
    // Built without side margins so that the row scrolls from edge to edge; the first and last
    // items carry the edge spacing themselves.
    return this._createItemContainer(
      '师资介绍',
      () => (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={teachers}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }: { item: Teacher; index: number }) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${item.realName}老师介绍`}
              onPress={() => showAlert({ view: <TeacherDetailAlert data={item} /> })}
              style={{
                marginStart: index === 0 ? TEACHER_EDGE : TEACHER_GAP,
                marginEnd: index === last ? TEACHER_EDGE : 0,
              }}
              testID={`teacher-${index}`}
            >
              <TeacherItem data={item} />
            </TouchableOpacity>
          )}
        />
      ),
      28,
      false,
    );
  }

  _renderClassPolicy(): React.JSX.Element | null {
    // Only the drawing is skipped; the request on mount does not look at this check.
    if (!isAppCompareApproved()) return null;
    // The policy is an empty text until the request succeeds, so the title can stand alone for a
    // while. The onExpand callback leads to a scroll when the text collapses, not when it opens.
    return this._createItemContainer('退换班政策', () => (
      <ExpandableHtmlText
        numberOfLines={POLICY_LINES}
        expandView={readMoreExpandView}
        unexpandView={defaultCollapseView}
        onExpand={this.scrollToEndLater}
      >
        {this.state.classProtocol}
      </ExpandableHtmlText>
    ));
  }

  // Called when the policy collapses again: the page moves to its end, where the policy was.
  private scrollToEndLater = (): void => {
    // Drops a scroll that is still waiting, so two collapses 100 ms apart cause one scroll, 200 ms
    // after the second.
    this.cancelScroll?.();
    this.cancelScroll = this.scope.later(() => {
      this.cancelScroll = null;
      this.scrollView?.scrollToEnd({ animated: true });
    }, SCROLL_TO_END_DELAY);
  };

  /**
   * The gap goes above each note except the first, which already has the block's own top margin.
   */
  _renderPriceIntroduce(): React.JSX.Element {
    return this._createItemContainer('价格说明', () => (
      <View style={styles.priceNotes}>
        {PRICE_NOTES.map((note, index) => (
          <CoursePriceIntroduce
            key={note.title}
            title={note.title}
            text={note.text}
            hasPoint={note.hasPoint}
            style={index > 0 ? styles.priceNoteGap : null}
          />
        ))}
      </View>
    ));
  }
}

/**
 * In the discount box, pushEnd's automatic margin takes up the free width and moves the activity
 * name to the far end, while discountEnd fills the rest of its row and aligns its text right.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: globalStyle.backgroundColor },
  white: { backgroundColor: 'white' },
  splitLine: { height: 10, backgroundColor: globalStyle.backgroundColor },
  basic: { marginHorizontal: 15, paddingBottom: 14 },
  title: { marginTop: 10 },
  desc: { marginTop: 5, fontSize: 12, color: globalStyle.supportColor },
  discountBox: {
    height: 60,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: globalStyle.backgroundColor,
  },
  discountPrice: { fontSize: 14 },
  discountBadge: { marginStart: 4 },
  pushEnd: { marginStart: 'auto' },
  discountOriginal: { fontSize: 13 },
  discountEnd: { flex: 1, textAlign: 'right', fontSize: 11, color: globalStyle.supportColor },
  factRow: { marginTop: 18 },
  factTag: { marginEnd: 10 },
  server: { marginEnd: 10, marginTop: 15 },
  sectionTitle: { marginBottom: 11.5 },
  priceNotes: { marginTop: 10 },
  priceNoteGap: { marginTop: 12 },
});
