/*
 * Draws the tabbed area of a course page, with the header and the scenes supplied by the parent
 * through render callbacks. The selected index lives in this component's state and goes down to
 * the collapsible view, which asks for a change through onIndexChange. The third tab is a button
 * more than a page: its press is stopped and answered with a dialog, and the index handler refuses
 * it as well, so the state stays on one of the first two pages.
 */
import React from 'react';
import type { CourseDetailRecord } from '../../../core/types';
import {
  CollapsibleTabView,
  pageOneKey,
  pageThreeKey,
  pageTwoKey,
} from '../../../component/collapsible';
import type { StandardTabBarProps } from '../../../component/tabView/StandardTabBar';
import { defaultIndicator, TAB_BAR_COMMON_PROPS } from '../../../component/tabView/tabBarLook';
import { Api } from '../../../api/Api';
import { showAlert } from '../../../component/modal/GlobalModalHost';
import { getWindowWidth } from '../../../core/metrics';
import { isAppCompareApproved } from '../../../core/utils';
import { WeChatAddView } from '../learn/WeChatAddView';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabContentViewProps {
  renderHeader: () => React.ReactNode;
  renderScene: (props: { route: TabRoute }) => React.ReactNode;
  courseId: number;
  data: CourseDetailRecord;
  videoHeight: number;
}

interface TabContentViewState {
  index: number;
}

const TAB_BAR_HEIGHT = 44;
const CONSULT_TEXT = '专属客服微信号：';

function routes(): TabRoute[] {
  const approved = isAppCompareApproved();
  return [
    { key: pageOneKey, title: approved ? '课程介绍' : '介绍' },
    { key: pageTwoKey, title: approved ? '课程大纲' : '大纲' },
    { key: pageThreeKey, title: '咨询' },
  ];
}

type TabPress = Parameters<NonNullable<StandardTabBarProps<TabRoute>['onTabPress']>>[0];

/** The three tabs of course detail under the player; "咨询" opens the adviser's WeChat instead. */
export class TabContentView extends React.Component<TabContentViewProps, TabContentViewState> {
  state: TabContentViewState = { index: 0 };

  /**
   * Built once per instance, so the titles keep the approval answer read at creation, and renders
   * and handlers share one array.
   */
  private readonly routes = routes();

  private onTabPress = (event: TabPress): void => {
    if (event.route.key !== pageThreeKey) return;
    // Cancels the tab bar's own handling of the press, so the current page stays selected behind
    // the dialog.
    event.preventDefault();
    const { courseId } = this.props;
    showAlert({
      view: (
        <WeChatAddView
          text={CONSULT_TEXT}
          reqData={() => Api.getCourseSaleQrCode(courseId)}
          handleRes={answer => answer}
        />
      ),
    });
  };

  private onIndexChange = (index: number): void => {
    // A second guard for changes that don't come from a press: index 2 is dropped here, while 0
    // and 1 are stored.
    if (this.routes[index]?.key === pageThreeKey) return;
    this.setState({ index });
  };

  render(): React.JSX.Element {
    const { renderHeader, renderScene, videoHeight } = this.props;
    return (
      <CollapsibleTabView<TabRoute>
        disableSnap
        swipeEnabled={false}
        tabBarHeight={TAB_BAR_HEIGHT}
        headerHeight={videoHeight}
        navigationState={{ index: this.state.index, routes: this.routes }}
        onIndexChange={this.onIndexChange}
        renderScene={renderScene}
        renderHeader={renderHeader}
        initialLayout={{ width: getWindowWidth() }}
        tabBarProps={{
          ...TAB_BAR_COMMON_PROPS,
          indicatorStyle: defaultIndicator(18, this.routes.length),
          onTabPress: this.onTabPress,
        }}
      />
    );
  }
}
