/*
 * Shows a course's materials as two lists side by side under a tab bar. The route supplies the
 * course id, which both lists use for their requests, and the two counts that are written into the
 * tab labels. The selected index lives in the screen's state, and TabView reports changes back to
 * it. A tap on a row of either list opens the same detail screen, but only lesson materials ask it
 * for the row that leads to the lesson.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { Api } from '../../api/Api';
import type { Material, Page } from '../../core/types';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { SingleList } from '../../component/list/SingleList';
import { navigationPush } from '../../navigation/navigation';
import { getValById, getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { UnderlineTabBar } from './exercise/UnderlineTabBar';
import { CourseMaterialItem, MaterialItem } from './material/materialViews';
import { numberParam } from './params';

/** The lesson materials of a course, page by page. */
export function LessonMaterialList({ courseId }: { courseId: number }): React.JSX.Element {
  // Each answer is one page, so the rows are taken from its records. A null lessonId is turned
  // into undefined, which leaves the route parameter unset. The showJump flag has to be passed
  // explicitly, because the detail screen hides its lesson row unless the value is exactly true.
  return (
    <SingleList<Material, Page<Material>>
      createReq={page => Api.queryCourseLessonMaterials(courseId, page)}
      resultCovertToList={answer => answer.records}
      renderListItem={material => <MaterialItem material={material} />}
      itemClick={material =>
        navigationPush('InfomationDetailScreen', {
          title: material.materialName,
          courseId,
          materialId: material.materialId,
          lessonId: material.lessonId ?? undefined,
          showJump: true,
        })
      }
    />
  );
}

/** The course-wide materials of a course: the whole list in one answer. */
export function CourseMaterialList({ courseId }: { courseId: number }): React.JSX.Element {
  // The request takes no page number, hence noNeedLoadMore: asking for a further page would only
  // fetch the same list again.
  return (
    <SingleList<Material, Material[]>
      createReq={() => Api.queryCourseMaterials(courseId)}
      resultCovertToList={answer => answer}
      noNeedLoadMore
      renderListItem={material => <CourseMaterialItem material={material} />}
      itemClick={material =>
        navigationPush('InfomationDetailScreen', {
          title: material.materialName,
          courseId,
          materialId: material.materialId,
        })
      }
    />
  );
}

interface State {
  index: number;
  tabNames: [string, string];
}

/**
 * The keys decide which list renderScene returns. The order must match tabNames in the state,
 * since the labels for the tab bar are handed over separately, as a plain pair.
 */
const ROUTES = [
  { key: 'lesson', title: '课节资料' },
  { key: 'course', title: '其他资料' },
];

/** One course's materials in two tabs: lesson materials and course-wide ones. */
export default class CourseInfomationScreen extends React.Component<
  RootScreenProps<'CourseInfomationScreen'>,
  State
> {
  /**
   * These labels without counts serve the first render only; componentDidMount replaces them.
   */
  state: State = { index: 0, tabNames: ['课节资料', '其他资料'] };

  private readonly courseId = numberParam(getValById(this));

  /**
   * With courseNum 12 and otherNum 3 the tabs read 课节资料(12) and 其他资料(3). The counts come from the
   * route and are not recomputed from the loaded lists.
   */
  componentDidMount(): void {
    const courseNum = getValByParams(this, 'courseNum', '');
    const otherNum = getValByParams(this, 'otherNum', '');
    this.setState({
      tabNames: [`课节资料(${String(courseNum)})`, `其他资料(${String(otherNum)})`],
    });
  }

  /**
   * Because lazy is false, both lists are mounted with the screen instead of at the first visit to
   * their tab. Swiping is off, so the tab bar is the way to switch. The window width gives TabView
   * a size to lay out with before it has measured itself.
   */
  render(): React.ReactNode {
    const { courseId } = this;
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="课节资料" />
        <TabView
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={index => this.setState({ index })}
          swipeEnabled={false}
          lazy={false}
          initialLayout={{ width: Dimensions.get('window').width }}
          renderTabBar={props => <UnderlineTabBar {...props} tabNames={this.state.tabNames} />}
          renderScene={({ route }) =>
            route.key === 'lesson' ? (
              <LessonMaterialList courseId={courseId} />
            ) : (
              <CourseMaterialList courseId={courseId} />
            )
          }
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F9F9F9' } });
