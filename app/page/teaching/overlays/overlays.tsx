/*
 * Supplies the lesson screen's overlays and guards, each usable on its own. Two components render
 * nothing and act only on focus changes: one manages the idle timer and pause request, the other
 * the portrait lock. The status strip and end cover draw straight from their props and, for the
 * strip, focus. The next-lesson tip and note button listen to inner events whose names carry the
 * course id, keep what they hear in local state or an animated value, and remove their listeners
 * when the id changes or they unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from '../../../platform/LinearGradient';
import { useScreenOrientation } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { PlayerTopActionView } from '../../../component/player/PlayerTopActionView';
import { Text } from '../../../component/Text';
import { TEACHING_DETAIL_COVER, VIDEO_HEIGHT } from '../../../core/constants';
import { addRnInnerListener, Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { getScreenHeight, getScreenWidth, getStatusBarHeight } from '../../../core/metrics';
import { getNavigationCurrent } from '../../../navigation/navigation';
import { isAndroid } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { disableIdleTimer, enableIdleTimer } from '../../../platform/KeepAwake';
import { lockToPortrait } from '../../../platform/Orientation';

// The small pieces that the lesson screen lays around its player.

/**
 * Keeps the screen awake while the courseware player's screen is in front; when the screen
 * goes to the back it lets the screen sleep again and asks the lesson screen to pause.
 */
export function TeachingKVPAutoLock(): null {
  const focused = useIsFocused();
  // React runs the old effect's cleanup before the new effect. On losing focus the idle timer is
  // therefore enabled first and the pause event sent second; on regaining focus the cleanup
  // enables it once more and `disableIdleTimer` has the last word. Unmounting runs the same
  // cleanup, so the screen is not kept awake afterwards.
  useEffect(() => {
    if (focused) disableIdleTimer();
    else sendRnInnerEvent(Events.AUTOLOCKSCREEN);
    return enableIdleTimer;
  }, [focused]);
  return null;
}

/** Locks portrait when the lesson screen loses its place in front to another screen. */
export function TeachingOrientationsAutoLock(): null {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // A lesson screen opened over this one keeps its orientation. With no current route the
        // name is undefined, which differs from 'Teachering', so portrait is locked.
        const shown = getNavigationCurrent()?.getCurrentRoute()?.name;
        if (shown !== 'Teachering') lockToPortrait();
      }),
    [navigation],
  );
  return null;
}

/** The black status-bar strip above the courseware player; none in landscape. */
export function KvpStatusBar({ isLandSpace }: { isLandSpace: boolean }): React.JSX.Element {
  // Off focus the bar turns transparent with dark content, because this screen stays mounted under
  // the one that covers it and its black bar would otherwise carry over.
  const focused = useIsFocused();
  return (
    <View
      style={[styles.black, { height: isLandSpace ? 0 : getStatusBarHeight() }]}
      testID="kvp-status-bar"
    >
      <StatusBar
        translucent
        backgroundColor={focused ? 'black' : 'transparent'}
        barStyle={focused ? 'light-content' : 'dark-content'}
      />
    </View>
  );
}

export interface CourseEndCoverProps {
  isValid: boolean;
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  contentView?: React.ReactNode;
}

/** Covers the player area once the course's service has ended, with a back button. */
export function CourseEndCover({
  isValid,
  source,
  style,
  contentView,
}: CourseEndCoverProps): React.JSX.Element | null {
  if (isValid) return null;
  // On Android a negative top margin of the cover's own height pulls it up over what lies before
  // it in the layout. The caller's `style` comes last and can override either value.
  return (
    <View
      style={[styles.endCover, isAndroid() ? styles.endCoverAndroid : null, style]}
      testID="course-end-cover"
    >
      <Image
        source={source ?? Images.courseEndBg}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="course-end-picture"
      />
      {contentView}
      <PlayerTopActionView />
    </View>
  );
}

/** How long before a video's end the tip comes up, and how long it stays. */
const TIP_LEAD_SECONDS = 6;
const TIP_DURATION = 5000;

export interface NextLessonTipProps {
  courseId: number;
  lessonName?: string;
  switchNext: () => void;
}

/** "5秒后将播放" and the next lesson's name near the end of a video, hidden by the controls. */
export function NextLessonTip({
  courseId,
  lessonName,
  switchNext,
}: NextLessonTipProps): React.JSX.Element | null {
  const [visible, setVisible] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  const landscape = useScreenOrientation();
  // Both listeners and the timer belong to one course: a new `courseId` tears them down and starts
  // afresh, while other renders leave a running countdown alone.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const progress = addRnInnerListener(
      EventWrap(Events.COURSE_PLAYER_PROGRESS, courseId),
      ({ progress: at, total }) => {
        // Only an exact match counts, so for a total of 600 the tip comes at 594 and neither at
        // 593 nor at 595. Jumping past that second shows nothing.
        if (at !== total - TIP_LEAD_SECONDS) return;
        setVisible(true);
        // A second hit, for example after seeking back, restarts the full five seconds; without
        // this the earlier timer would cut the new showing short.
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          setVisible(false);
        }, TIP_DURATION);
      },
    );
    const controls = addRnInnerListener(
      EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, courseId),
      shown => {
        setControlsVisible(shown);
        // Clears the tip itself, so it does not return when the controls go away. A tip that falls
        // due while the controls are up is held by `controlsVisible` instead, and appears if they
        // go within its five seconds.
        if (shown) setVisible(false);
      },
    );
    return () => {
      progress.remove();
      controls.remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, [courseId]);
  if (!visible || controlsVisible) return null;
  const statusBar = getStatusBarHeight();
  // In portrait the gradient also runs behind the status bar, so its height is added here and to
  // the text's top margin below; landscape uses fixed values.
  const height = landscape ? 80 : (80 * TEACHING_DETAIL_COVER) / 211 + statusBar;
  const textBox = landscape
    ? { marginHorizontal: 40, marginTop: 29 }
    : { marginStart: 51, marginEnd: 24, marginTop: statusBar + 15 };
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']}
      style={[styles.tip, { height }]}
      testID="next-lesson-tip"
    >
      <Text style={[styles.tipText, textBox]}>
        {'5秒后将播放'}
        <Text
          style={styles.tipLesson}
          accessibilityRole="link"
          onPress={() => {
            // Hidden at once instead of waiting for the timer, so the tip does not linger over the
            // lesson being switched to.
            setVisible(false);
            switchNext();
          }}
          testID="next-lesson-tip-name"
        >
          {lessonName ?? ''}
        </Text>
      </Text>
    </LinearGradient>
  );
}

/** How far the note button moves aside while a list scrolls. */
const NOTE_SLIDE = 40;

export interface NoteEditProps {
  isLandSpace: boolean;
  courseId: number;
  onPress: (landscape: boolean) => void;
}

/** The floating note button at the right edge. */
export function NoteEdit({ isLandSpace, courseId, onPress }: NoteEditProps): React.JSX.Element {
  const orientationLandscape = useScreenOrientation();
  // Either source is enough to count as landscape, and this combined value is also what `onPress`
  // receives.
  const landscape = orientationLandscape || isLandSpace;
  const [controlsVisible, setControlsVisible] = useState(true);
  // Held in a ref so that the same animated value survives re-renders; a new one each time would
  // lose the button's current offset.
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const controls = addRnInnerListener(
      EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, courseId),
      shown => setControlsVisible(shown),
    );
    const scrolling = addRnInnerListener(
      EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, courseId),
      shown => {
        Animated.spring(slide, {
          toValue: shown ? 0 : NOTE_SLIDE,
          useNativeDriver: false,
        }).start();
      },
    );
    return () => {
      controls.remove();
      scrolling.remove();
    };
  }, [courseId, slide]);
  // Half the shorter side less 28, half of the 56-point picture, centres the button vertically in
  // landscape: with a shorter side of 375 the bottom is 187.5 - 28 = 159.5.
  const bottom = landscape ? Math.min(getScreenWidth(), getScreenHeight()) / 2 - 28 : 45;
  // Only landscape ties the picture to the player's controls; in portrait it always shows and the
  // list scroll moves it aside instead.
  const showPicture = !landscape || controlsVisible;
  return (
    <Animated.View
      style={[styles.note, { bottom, transform: [{ translateX: landscape ? 0 : slide }] }]}
      testID="note-edit"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="记笔记"
        onPress={() => onPress(landscape)}
        testID="note-edit-button"
      >
        {showPicture ? (
          <Image
            source={Images.nodeEditInPage}
            style={styles.notePicture}
            testID="note-edit-picture"
          />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: 'black' },
  endCover: {
    height: VIDEO_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
  },
  endCoverAndroid: { marginTop: -VIDEO_HEIGHT },
  tip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  tipText: { color: 'white', fontSize: 13 },
  tipLesson: { color: globalStyle.mainColor, fontSize: 13 },
  note: { position: 'absolute', right: 12, zIndex: 20 },
  notePicture: { width: 56, height: 56 },
});
