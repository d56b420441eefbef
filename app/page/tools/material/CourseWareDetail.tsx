/*
 * Takes three ids from the navigation parameters and asks for the material's detail. The answered
 * address passes through `uri` in state to the PDF view. The view record is a separate request on
 * mount, sent whether or not the detail loads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import type { Material } from '../../../core/types';
import { LoadWrapperView } from '../../../component/loadState';
import { getValByParams } from '../../../navigation/router';
import { numberParam } from '../params';
import { MaterialPdf } from './materialViews';

interface State {
  /**
   * Empty until the detail answers, and also when the answer has no `materialUrl`; no PDF is drawn
   * in either case.
   */
  uri: string;
}

/** A material's PDF inside the lesson sheet; each opening records one view. */
export default class CourseWareDetail extends React.Component<
  { route?: { params?: object } },
  State
> {
  state: State = { uri: '' };

  private readonly materialId = numberParam(getValByParams(this, 'materialId', 0));
  private readonly courseId = numberParam(getValByParams(this, 'courseId', 0));
  private readonly lessonId = numberParam(getValByParams(this, 'lessonId', 0));

  /**
   * Kept out of `render`, which runs again once `uri` is set and would record the same opening
   * twice.
   */
  componentDidMount(): void {
    Api.apiRequestNoResponse(Api.viewMaterial(this.materialId, this.lessonId, this.courseId));
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="courseware-detail">
        <LoadWrapperView<Material>
          reqData={() =>
            Api.queryLessonMaterialsDetailByDict({
              materialId: this.materialId,
              courseId: this.courseId,
              lessonId: this.lessonId,
            })
          }
          successCallback={material => this.setState({ uri: material?.materialUrl ?? '' })}
        >
          {this.state.uri === '' ? null : <MaterialPdf uri={this.state.uri} />}
        </LoadWrapperView>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, paddingTop: 15, backgroundColor: 'white' } });
