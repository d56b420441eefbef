import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useScreenOrientation } from '../../../component/commonViews';
import type { TabPage } from '../../../component/tabView/TabViewWrapper';
import { Images } from '../../../image/Images';
import { SwitchContainer } from './SwitchContainer';

/** 15 above the switch in landscape, none in portrait. */
function LandscapeSpacer(): React.JSX.Element {
  const landscape = useScreenOrientation();
  return <View style={{ height: landscape ? 15 : 0 }} />;
}

/**
 * The base of the two-tab tool screens of the lesson sheet: the switch over `getPages()`
 * and a floating edit button that calls `editPress()`.
 */
export class ToolSwitchPage<P = object, S = object> extends React.Component<P, S> {
  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <LandscapeSpacer />
        <SwitchContainer pages={this.getPages()} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="编辑"
          style={styles.edit}
          onPress={() => this.editPress()}
          testID="tool-edit"
        >
          <Image source={this.getEditIcon()} style={styles.editPicture} />
        </TouchableOpacity>
      </View>
    );
  }

  getPages(): TabPage[] {
    return [];
  }

  getEditIcon(): ImageSourcePropType {
    return Images.nodeEditInPage;
  }

  editPress(): void {}
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  edit: { position: 'absolute', right: 15, bottom: 50, width: 56, height: 56 },
  editPicture: { width: 56, height: 56 },
});
