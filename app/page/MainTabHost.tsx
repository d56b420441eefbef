import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { ScreenScope } from '../component/lifetime/ScreenScope';
import { Text } from '../component/Text';
import { globalStyle } from '../component/globalStyle';
import { Images } from '../image/Images';
import { WeChat } from '../platform/WeChat';
import { getAppkg, setAppkg } from '../core/appkg';
import { WX_SHARE_APP_ID } from '../core/config';
import { addRnInnerListener, Events, sendRnInnerEvent } from '../core/events';
import { LoginHelper } from '../session/loginHelper';
import { isIphoneX } from '../core/metrics';
import { TabScreens } from '../navigation/screenRegistry';
import { getData, PlainStorageKey, SaveDataKey } from '../core/storage';
import { isAndroid } from '../core/utils';

/** The tabs of the main tab host; a tab screen jumps to another by its name. */
export type MainTabParamList = {
  Study: undefined;
  Home: undefined;
  Mine: undefined;
};

export type MainTabName = keyof MainTabParamList;

/** What a tab screen receives. */
export type MainTabScreenProps<N extends MainTabName> = BottomTabScreenProps<MainTabParamList, N>;

interface TabDefinition {
  name: MainTabName;
  label: string;
  focusedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
  /** Sent when the user presses this tab after pressing another one. */
  pressEvent: (typeof Events)['SELECT_STUDY_TABBAR' | 'SELECT_HOME_TABBAR' | 'SELECT_MINE_TABBAR'];
}

const TABS: Readonly<Record<MainTabName, TabDefinition>> = {
  Study: {
    name: 'Study',
    label: '学习',
    focusedIcon: Images.tabbar_focus_study_icon,
    icon: Images.tabbar_unfocus_study_icon,
    pressEvent: Events.SELECT_STUDY_TABBAR,
  },
  Home: {
    name: 'Home',
    label: '选课',
    focusedIcon: Images.tabbar_focus_course_icon,
    icon: Images.tabbar_unfocus_course_icon,
    pressEvent: Events.SELECT_HOME_TABBAR,
  },
  Mine: {
    name: 'Mine',
    label: '我的',
    focusedIcon: Images.tabbar_focus_mine_icon,
    icon: Images.tabbar_unfocus_mine_icon,
    pressEvent: Events.SELECT_MINE_TABBAR,
  },
};

function isTabName(name: string): name is MainTabName {
  return Object.prototype.hasOwnProperty.call(TABS, name);
}

// ---------------------------------------------------------------------------
// Tab presses

const FIRST_TAB: MainTabName = 'Study';

/** The tab the user pressed last in this run; a jump from code does not change it. */
let lastPressedTab: MainTabName = FIRST_TAB;

export function getLastPressedTab(): MainTabName {
  return lastPressedTab;
}

/** Back to the state of a fresh start (the first tab); for tests. */
export function resetLastPressedTab(): void {
  lastPressedTab = FIRST_TAB;
}

/** A press on a tab: its event goes out unless it was the tab pressed last. */
export function onTabPressed(name: MainTabName): void {
  if (name !== lastPressedTab) sendRnInnerEvent(TABS[name].pressEvent);
  lastPressedTab = name;
}

// ---------------------------------------------------------------------------
// The tab bar

const FOCUSED_COLOR = globalStyle.subMainColor;
const UNFOCUSED_COLOR = '#8E8E93';

/** The bar's height: taller on notched iPhones, where it also covers the home indicator. */
export function tabBarHeight(): number {
  return isIphoneX() ? 79 : 49;
}

function TabButton({
  tab,
  focused,
  onPress,
}: {
  tab: TabDefinition;
  focused: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`main-tab-${tab.name}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={tab.label}
      onPress={onPress}
      style={styles.tab}
    >
      <Image
        source={focused ? tab.focusedIcon : tab.icon}
        style={styles.icon}
        resizeMode="contain"
      />
      <Text style={[styles.label, { color: focused ? FOCUSED_COLOR : UNFOCUSED_COLOR }]}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

/** The host's own tab bar; while `dimmed` a dark layer covers it and takes its touches. */
export function MainTabBar({
  state,
  navigation,
  dimmed,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & { dimmed: boolean }): React.JSX.Element {
  const height = tabBarHeight();
  return (
    <View testID="main-tab-bar" style={[styles.bar, { height, paddingBottom: height - 49 }]}>
      {state.routes.map((route, index) => {
        if (!isTabName(route.name)) return null;
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabButton key={route.key} tab={TABS[route.name]} focused={focused} onPress={onPress} />
        );
      })}
      {dimmed && (
        <View
          testID="main-tab-dim"
          style={styles.dim}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        />
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------
// The host

const Tab = createBottomTabNavigator<MainTabParamList>();

interface MainTabHostState {
  /** True while the course tab shows its new-user gift. */
  dimmed: boolean;
}

/**
 * The main screen: the study, course and mine tabs under the app's tab bar. Tells the
 * tabs when the user switches to them, dims the bar while the course tab shows its gift,
 * restores `appkg` and, on Android, starts the one-key login SDK and registers with WeChat.
 */
export class MainTabHostView extends React.Component<object, MainTabHostState> {
  state: MainTabHostState = { dimmed: false };

  private readonly scope = new ScreenScope();
  /** Counts the gift events, so that an answer for an older one is dropped. */
  private giftEvents = 0;

  componentDidMount(): void {
    this.scope.listen(addRnInnerListener(Events.NEW_GIFT, this.onNewGift));
    this.scope.listen(addRnInnerListener(Events.NEW_GIFT_HIDE, this.onNewGiftHide));
    void restoreAppkg();
    if (isAndroid()) {
      LoginHelper.initOneKeyLogin();
      void WeChat.registerApp(WX_SHARE_APP_ID, '');
    }
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private onNewGift = (): void => {
    const event = ++this.giftEvents;
    this.scope.request(getData(SaveDataKey.HAS_NEW_USER_CLOSE)).then(
      value => this.applyGift(event, value !== '1'),
      () => this.applyGift(event, true),
    );
  };

  private applyGift(event: number, dimmed: boolean): void {
    // A hide (or a newer gift) that came while the flag was read has the last word.
    if (event === this.giftEvents) this.setState({ dimmed });
  }

  private onNewGiftHide = (): void => {
    this.giftEvents += 1;
    this.setState({ dimmed: false });
  };

  render(): React.JSX.Element {
    const { dimmed } = this.state;
    return (
      <Tab.Navigator
        initialRouteName={FIRST_TAB}
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({
          tabPress: () => {
            if (isTabName(route.name)) onTabPressed(route.name);
          },
        })}
        tabBar={props => (
          <MainTabBar state={props.state} navigation={props.navigation} dimmed={dimmed} />
        )}
      >
        <Tab.Screen name="Study" getComponent={TabScreens.Study} />
        <Tab.Screen name="Home" getComponent={TabScreens.Home} />
        <Tab.Screen name="Mine" getComponent={TabScreens.Mine} />
      </Tab.Navigator>
    );
  }
}

/**
 * The main tab host: the screen of the `Home` route, which the splash page also shows in
 * its own place. It reads nothing of its route.
 */
export default function MainTabHost(): React.JSX.Element {
  return <MainTabHostView />;
}

/**
 * Restores the process-wide `appkg` from its stored "1" or "0"; any other value leaves it.
 * A value set while the storage was read (a fresher configuration answer) is kept.
 */
export async function restoreAppkg(): Promise<void> {
  const before = getAppkg();
  let stored: string | null;
  try {
    stored = await getData(PlainStorageKey.appkg);
  } catch {
    return;
  }
  if ((stored === '1' || stored === '0') && getAppkg() === before) setAppkg(stored);
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 11, marginTop: 2 },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
});
