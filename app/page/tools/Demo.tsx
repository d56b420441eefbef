/*
 * Offers a scrollable test page that logs its scroll offset and can turn one part of itself into
 * an image. The capture path runs from the ref on the picture's container through captureView,
 * which yields a file path, to shareImage. The responders are independent of this and only write
 * to the console once a view uses them.
 */
import React from 'react';
import { Image, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../../platform/SafeArea';
import { Text } from '../../component/Text';
import { SHARE_PLAT_FORM, shareImage } from '../../component/share';
import { showToast } from '../../component/toast';
import { Images } from '../../image/Images';
import { captureView } from '../../platform/ViewShot';

/**
 * The inner log takes the event name and returns the actual handler. Returning true matters for
 * the two "should set" questions, where it claims the touch; the other callbacks use the handler
 * just for its output.
 */
function logResponder(name: string) {
  const log = (event: string) => () => {
    console.info(`[demo] ${name} ${event}`);
    return true;
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: log('start?'),
    onMoveShouldSetPanResponder: log('move?'),
    onPanResponderGrant: log('grant'),
    onPanResponderMove: log('move'),
    onPanResponderRelease: log('release'),
    onPanResponderTerminate: log('terminate'),
  });
}

/**
 * A developer's page for trying touch handling and view capture; nothing in the app opens
 * it. "test" captures the picture area and shares it to a WeChat chat.
 */
export default class Demo extends React.Component {
  /**
   * Set by the ref callback in render and null while the page is not mounted. The container is
   * marked as not collapsable because Android may otherwise drop a View that only does layout,
   * leaving no native view to capture.
   */
  private captureArea: View | null = null;

  // Built to try responder callbacks; deliberately attached to no view.
  readonly responders = [logResponder('outer'), logResponder('middle'), logResponder('inner')];

  /**
   * A failed capture ends here with a toast, so shareImage is reached only with a path that was
   * assigned. Sharing stands outside the try block, which keeps this toast to capture failures.
   */
  private capture = async (): Promise<void> => {
    let path: string;
    try {
      path = await captureView(this.captureArea, { format: 'png', quality: 0.8 });
    } catch {
      showToast('获取截图失败');
      return;
    }
    await shareImage(path, SHARE_PLAT_FORM.WE_CHAT);
  };

  render(): React.ReactNode {
    return (
      <SafeAreaView style={styles.page} testID="demo-page">
        <ScrollView
          style={styles.scroll}
          scrollEventThrottle={10}
          onScroll={event => console.info(`[demo] offset ${event.nativeEvent.contentOffset.y}`)}
        >
          <View
            collapsable={false}
            ref={view => {
              this.captureArea = view;
            }}
          >
            <Image source={Images.weChatPay} style={styles.picture} />
          </View>
          <Text accessibilityRole="button" onPress={this.capture} testID="demo-capture">
            test
          </Text>
          <View style={styles.red}>
            <View style={styles.yellow}>
              <View style={styles.blue}>
                <Text>responder 询问模型详解</Text>
              </View>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * The red block is 1000 high so that the content outgrows usual phone screens and there is
 * something to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { marginTop: 100 },
  picture: { width: 300, height: 300 },
  red: { height: 1000, backgroundColor: 'red' },
  yellow: { height: 200, backgroundColor: 'yellow' },
  blue: { height: 100, backgroundColor: 'blue' },
});
