/*
 * Shows a dimming hint over its parent until the user confirms it once. One storage read at mount
 * decides whether it appears, and confirming stores a mark that keeps it away on later mounts.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../../component/Text';
import { getData, saveData, SaveDataKey } from '../../../core/storage';
import { checkEmpty } from '../../../core/utils';
import { Images } from '../../../image/Images';

/**
 * The one-time hint over a portrait sheet that its handle drags. It shows while nothing is
 * stored under `ALERT_GUIDE`; a failed read keeps it hidden. "我知道了" hides it for good.
 */
export function AlertGuide(): React.JSX.Element | null {
  // Starts hidden, so someone who confirmed earlier sees no flash of the mask while the read is
  // under way.
  const [show, setShow] = useState(false);
  useEffect(() => {
    // The read may finish after the hint has unmounted; the cleanup clears this flag and the late
    // value is ignored.
    let live = true;
    getData(SaveDataKey.ALERT_GUIDE).then(
      value => {
        // Nothing stored counts as empty and shows the hint; the stored '1' does not.
        if (live) setShow(checkEmpty(value));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!show) return null;
  const dismiss = () => {
    // The write is not awaited, so the hint disappears at once whatever storage takes.
    void saveData(SaveDataKey.ALERT_GUIDE, '1');
    setShow(false);
  };
  // The mask is absolutely positioned and fills its container, so the place where it is rendered
  // decides what it covers. The empty pill is a drawing and takes no drags.
  return (
    <View style={styles.mask} testID="alert-guide">
      <View style={styles.pill}>
        <View style={styles.handle} />
      </View>
      <View style={styles.column}>
        <Image source={Images.guideBottomAlert} style={styles.arrow} />
        <Text style={styles.text}>
          在这里，可以<Text style={styles.highlight}>拖动滑杆</Text>，
        </Text>
        <Text style={styles.text}>让效率提高更多～</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={dismiss}
          testID="alert-guide-ok"
        >
          <Text style={styles.buttonText}>我知道了</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Just the top corners of the mask are rounded, since it lies over a sheet that rises from the
 * bottom.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopLeftRadius: 17.5,
    borderTopRightRadius: 17.5,
    alignItems: 'center',
  },
  pill: {
    marginTop: 4.5,
    width: 100,
    height: 20,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: '#D8D8D8' },
  column: { alignSelf: 'flex-start', marginLeft: 80 },
  arrow: { width: 22.5, height: 70.5 },
  text: { color: 'white', fontSize: 16, lineHeight: 23 },
  highlight: { color: '#FFC156' },
  button: {
    marginTop: 27,
    width: 132,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
