/*
 * Displays one material as a PDF, identified by the ids in the route parameters. On mount two
 * independent requests go out: one reports the view and ignores its response, the other loads the
 * detail through LoadWrapperView. The loaded detail supplies the address of the PDF as well as the
 * lesson's id and name for the optional row above it. That row leads to the lesson, using the
 * course id from the route.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import type { Material } from '../../core/types';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { LoadWrapperView } from '../../component/loadState';
import { navigationPush } from '../../navigation/navigation';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';
import { MaterialPdf } from './material/materialViews';
import { numberParam, optionalId } from './params';

/**
 * The lessonId here comes from the loaded detail and is the one openLesson uses; the field of the
 * same name on the class comes from the route and goes into the requests.
 */
interface State {
  uri: string;
  lessonId: number | null;
  lessonName: string;
}

/** A material's PDF; a lesson material offers the row that opens its lesson. */
export default class InfomationDetailScreen extends React.Component<
  RootScreenProps<'InfomationDetailScreen'>,
  State
> {
  state: State = { uri: '', lessonId: null, lessonName: '' };

  private readonly title = String(getValByParams(this, 'title', '') ?? '');
  private readonly courseId = numberParam(getValByParams(this, 'courseId', 0));
  private readonly materialId = numberParam(getValByParams(this, 'materialId', 0));
  /**
   * May be undefined, as for course-wide materials, which are opened without a lesson.
   */
  private readonly lessonId = optionalId(getValByParams(this, 'lessonId', undefined));
  /**
   * Compared strictly, so a missing parameter or a merely truthy value such as 1 or 'true' leaves
   * the row out.
   */
  private readonly showJump = getValByParams(this, 'showJump', false) === true;

  /**
   * Sent once per mount and not tied to the loading of the detail, so a reload does not report a
   * second view. This call gets null for an absent lesson, whereas the detail request passes
   * undefined on.
   */
  componentDidMount(): void {
    Api.apiRequestNoResponse(
      Api.viewMaterial(this.materialId, this.lessonId ?? null, this.courseId),
    );
  }

  /**
   * The fallbacks cover a missing material as well as missing fields: setState then stores values
   * for which no PDF is mounted and openLesson does nothing.
   */
  private onLoaded = (material: Material): void => {
    this.setState({
      uri: material?.materialUrl ?? '',
      lessonId: material?.lessonId ?? null,
      lessonName: material?.lessonName ?? '',
    });
  };

  // Before the detail has loaded there is no lesson to open.
  private openLesson = (): void => {
    // Tests for null rather than for falsiness, so a lesson id of 0 would still open.
    if (this.state.lessonId === null) return;
    navigationPush('Teachering', { id: this.courseId, lessonId: this.state.lessonId });
  };

  /**
   * The lesson row sits outside LoadWrapperView and depends on showJump alone, so it is visible
   * during loading and gets its name once onLoaded has run. MaterialPdf is mounted only when an
   * address has been stored, which spares it a render without a source.
   */
  render(): React.ReactNode {
    return wrapWithSafe(
      <View style={styles.page} testID="information-detail">
        <TopBar title={this.title} />
        <View style={styles.line} />
        {this.showJump ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.jump}
            onPress={this.openLesson}
            testID="information-jump"
          >
            <Image source={Images.info_playback} style={styles.play} />
            <Text style={styles.lessonName} numberOfLines={1}>
              {this.state.lessonName}
            </Text>
            <Image source={Images.setting_right_arrow} style={styles.arrow} />
          </TouchableOpacity>
        ) : null}
        <LoadWrapperView<Material>
          reqData={() =>
            Api.queryLessonMaterialsDetailByDict({
              courseId: this.courseId,
              materialId: this.materialId,
              lessonId: this.lessonId,
            })
          }
          successCallback={this.onLoaded}
        >
          {this.state.uri === '' ? null : <MaterialPdf uri={this.state.uri} />}
        </LoadWrapperView>
      </View>,
    );
  }
}

/**
 * The name takes the free width through flex, which pushes the arrow to the right edge and lets a
 * long name be cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  line: { height: 0.5, backgroundColor: '#EDEDED' },
  jump: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EDEDED',
  },
  play: { width: 17, height: 17, marginRight: 8 },
  lessonName: { flex: 1, fontSize: 15, color: '#666666' },
  arrow: { width: 14, height: 14 },
});
