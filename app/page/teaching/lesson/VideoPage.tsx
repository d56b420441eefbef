/*
 * Shows the courseware player with a test item and a column of buttons that call the player's
 * operations directly. The first item goes in as a prop from the state; later items go through
 * playNext on the player reference, either straight from the settings or after a lesson's play
 * data has been loaded. Player events come back into the state and show as plain texts. The screen
 * scope ties the orientation listener, the delayed height changes and late answers to the life of
 * the page.
 */
import React from 'react';
import { Button, StyleSheet, View, type DimensionValue } from 'react-native';
import { Api } from '../../../api/Api';
import { wrapWithSafe } from '../../../component/commonViews';
import { PlayerCoverOverlay } from '../../../component/player/PlayerTopActionView';
import { PlayerWatermark } from '../../../component/player/PlayerWatermark';
import { Text } from '../../../component/Text';
import { TEACHING_DETAIL_COVER } from '../../../core/constants';
import type { RootScreenProps } from '../../../navigation/routes';
import { DevSettings } from '../../../core/devSettings';
import { isAndroid } from '../../../core/utils';
import { CoursewarePlayerView, type KvpItemEntity } from '../../../platform/CoursewarePlayerView';
import {
  addOrientationListener,
  isLandscapeOrientation,
  lockToLandscapeRight,
  lockToPortrait,
} from '../../../platform/Orientation';
import { isCoursewareLesson } from './lessonRecords';
import { RecommendCourseList } from '../study/studyHeader';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

type Props = RootScreenProps<'VideoPage'>;

/**
 * The height takes percentages as well as TEACHING_DETAIL_COVER, the value set when the player
 * reports the small screen. The item is set once and not replaced in the state, so the frequent
 * progress updates render with the same object and do not hand the player a new one.
 */
interface State {
  progress: number;
  errorMessage: string;
  complete: string;
  height: DimensionValue;
  isFull: boolean;
  kvpItemEntity: KvpItemEntity;
}

const TENANT = 'langyu';
const SMALL_HEIGHT = '33%';
const FULL_HEIGHT = '100%';
/**
 * Milliseconds between the player's full-screen or small-screen event and the change of height.
 */
const SCREEN_CHANGE_DELAY = 1000;

// The test items come from the build's settings: their signatures are the courseware
// service's, and the repository holds only fake ones.

function testItem(
  env: string,
  coursewareId: string,
  userSign: string,
  title = DevSettings.devPlayerTitle,
): KvpItemEntity {
  // The user, the tenant and the colour are the same for all test items. Lessons loaded by
  // playLesson also get the default test title, as no title is passed for them.
  return {
    CoursewareID: coursewareId,
    Title: title,
    UserID: DevSettings.devPlayerUserId,
    UserName: DevSettings.devPlayerUserName,
    TenantID: TENANT,
    UserSign: userSign,
    Env: env,
    AutoPlay: true,
    ProgressBackground: '#FD5A27',
  };
}

/** The developer's page for trying the courseware player by hand. */
export default class VideoPage extends React.Component<Props, State> {
  state: State = {
    progress: 0,
    errorMessage: '',
    complete: '',
    height: SMALL_HEIGHT,
    isFull: false,
    kvpItemEntity: testItem('qa', DevSettings.devPlayerCoursewareId, DevSettings.devPlayerUserSign),
  };

  /**
   * Set by the ref in render and null while no player is mounted, hence the optional calls
   * throughout.
   */
  private player: CoursewarePlayerView | null = null;
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // On Android the height also follows the orientation events, at once and without the delay
    // used for the player's own events. The subscription is handed to the scope, which ends it
    // with the page.
    if (isAndroid()) {
      this.scope.listen(
        addOrientationListener(name =>
          this.setState({ height: isLandscapeOrientation(name) ? FULL_HEIGHT : SMALL_HEIGHT }),
        ),
      );
    }
  }

  componentWillUnmount(): void {
    // The scope goes first, since playLesson asks whether it is open before it touches the player.
    // The player can still be released here, because React runs this hook before it clears the
    // references of child views.
    this.scope.dispose();
    this.player?.destroyPlay();
    // The page may be left while turned to landscape by its own button, and the lock outlives the
    // page.
    lockToPortrait();
  }

  /**
   * Applies a partial change SCREEN_CHANGE_DELAY after the call. Going through the scope rather
   * than a bare timer keeps the change tied to the mounted page.
   */
  private later(change: Partial<State>): void {
    this.scope.later(() => this.setState(change as State), SCREEN_CHANGE_DELAY);
  }

  private playLesson(lessonId: string): void {
    // The failure handler is the second argument of then, so it takes failed requests but would
    // not hide an error thrown while the answer is handled.
    Api.getLessonResource(Number(lessonId)).then(
      resource => {
        // The page may have closed while the request was under way, and an ordinary video has no
        // courseware to switch to: playerType 2 stops here, 4 or '4' goes on.
        if (!this.scope.isOpen || !isCoursewareLesson(resource)) return;
        this.player?.playNext(
          testItem('pd', String(resource.coursewareId ?? ''), resource.userSign ?? ''),
        );
      },
      () => {
        // Nothing changes.
      },
    );
  }

  /**
   * The position of an entry is part of its testID, so a new button belongs at the end unless the
   * tests change too. The first two titles are equal, which is why the key in render adds the
   * index. The player is looked up at the moment of the press, as it does not exist yet when this
   * list is built.
   */
  private readonly actions: readonly { title: string; onPress: () => void }[] = [
    {
      title: '切换视频-暂时切换不了',
      onPress: () =>
        this.player?.playNext(
          testItem('pd', DevSettings.devPlayerNextCoursewareId, DevSettings.devPlayerNextUserSign),
        ),
    },
    {
      title: '切换视频-暂时切换不了',
      onPress: () =>
        this.player?.playNext(
          testItem(
            'pd',
            DevSettings.devPlayerOtherCoursewareId,
            DevSettings.devPlayerOtherUserSign,
          ),
        ),
    },
    { title: '下一集1111', onPress: () => this.playLesson(DevSettings.devPlayerLessonId) },
    { title: '下一集2222', onPress: () => this.playLesson(DevSettings.devPlayerOtherLessonId) },
    { title: '旋转水平', onPress: lockToLandscapeRight },
    { title: '旋转垂直', onPress: lockToPortrait },
    { title: '播放', onPress: () => this.player?.startPlay() },
    { title: '暂停', onPress: () => this.player?.pausePlay() },
    { title: '继续', onPress: () => this.player?.resumePlay() },
    { title: '释放', onPress: () => this.player?.destroyPlay() },
  ];

  render(): React.JSX.Element {
    const { height, kvpItemEntity, progress, errorMessage, complete } = this.state;
    return wrapWithSafe(
      <View style={styles.page} testID="video-page">
        <View style={[styles.player, { height }]} testID="video-page-player">
          <CoursewarePlayerView
            ref={view => {
              // This function is a new one at each render, so React calls the old one with null
              // and the new one with the view. The field ends up holding the view again after each
              // update.
              this.player = view;
            }}
            style={styles.fill}
            kvpItemEntity={kvpItemEntity}
            onFullScreen={() => this.later({ height: FULL_HEIGHT, isFull: true })}
            onSmallScreen={() => this.later({ height: TEACHING_DETAIL_COVER, isFull: false })}
            onKVPProgressChanged={event =>
              this.setState({ progress: event.nativeEvent.currentProgress })
            }
            onKVPError={event => this.setState({ errorMessage: event.nativeEvent.message ?? '' })}
            onKVPComplete={() => this.setState({ complete: '播放完成' })}
          />
        </View>
        <PlayerWatermark />
        <PlayerCoverOverlay showBackButton />
        <RecommendCourseList />
        {this.actions.map((action, index) => (
          <Button
            key={`${action.title}-${index}`}
            title={action.title}
            onPress={action.onPress}
            testID={`video-page-action-${index}`}
          />
        ))}
        <Text testID="video-page-progress">{String(progress)}</Text>
        <Text testID="video-page-error">{errorMessage}</Text>
        <Text testID="video-page-complete">{complete}</Text>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  player: { width: '100%', backgroundColor: 'black' },
  fill: { flex: 1 },
});
