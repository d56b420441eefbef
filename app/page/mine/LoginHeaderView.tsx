/*
 * Renders the top of the mine tab: two icon buttons, the user row and a strip of figures, laid
 * over a drawn background. User and figures can arrive as properties or through the refresh
 * methods, which a parent calls on the instance; the property wins for the user, the handed-over
 * list for the figures. The login state is read anew in each render and decides between real
 * values and placeholders. Nothing here listens for login changes, so a sign-in or sign-out shows
 * only after the parent renders again or calls a refresh method.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { globalStyle } from '../../component/globalStyle';
import { FallbackImage } from '../../component/ImageViews';
import { Text } from '../../component/Text';
import { LoginHelper } from '../../session/loginHelper';
import { getStatusBarHeight, getWindowWidth } from '../../core/metrics';
import { TimeHelper } from '../../core/time';
import { UserInfoHelper, type HeldLoginInfo } from '../../session/userInfo';
import { checkEmpty, isAndroid } from '../../core/utils';
import { Images } from '../../image/Images';
import { AVATAR_SIZE, STRIP_HEIGHT } from './headerBand';
import { LoginHeaderBackground } from './LoginHeaderBackground';
import { userEntry } from './mineTables';

/** A figure as the header and the class-hour card show it: a value, or "--" before one came. */
export type Figure = number | string;

/** What the figures strip shows before the service answered. */
export const NO_FIGURES: readonly Figure[] = Object.freeze(['--', '--', '--']);

/** The design scale: the window's short side over the 375-point design width. */
function scale(): number {
  // A window 375 wide gives 1 and one 750 wide gives 2. It is applied to a few heights and
  // margins, while icons and fonts keep fixed sizes.
  return getWindowWidth() / 375;
}

/**
 * The callbacks are optional, and an area whose callback is missing simply does nothing when
 * pressed.
 */
export interface LoginHeaderViewProps {
  calendarClick?: () => void;
  settingClick?: () => void;
  userInfoClick?: () => void;
  /** The signed-in user; null or empty while nobody is signed in. */
  userInfo: HeldLoginInfo;
  /** Today's minutes, lessons finished, days in a row. */
  data: readonly Figure[];
}

/**
 * Holds what the refresh methods handed over, apart from the properties of similar meaning.
 */
interface LoginHeaderViewState {
  learnDatas: readonly Figure[];
  userInfo: HeldLoginInfo;
}

/**
 * Android draws this ripple on press; other platforms ignore it.
 */
const ripple = { color: 'rgba(50,50,50,0.3)', borderless: true } as const;

/**
 * The mine tab's header: the calendar and settings icons, the user's avatar and name (or
 * "登录/注册") and the strip of learning figures.
 */
export class LoginHeaderView extends React.Component<LoginHeaderViewProps, LoginHeaderViewState> {
  state: LoginHeaderViewState = { learnDatas: NO_FIGURES, userInfo: null };

  /** False until the first `refreshLearnDatas`: until then the figures follow `data`. */
  private figuresGiven = false;

  /** Shows the given figures from now on, whatever `data` says. */
  refreshLearnDatas(list: readonly Figure[]): void {
    // Set before the state changes, so the render that follows already reads the list. It is not
    // set back, so later changes of data are ignored for the life of this instance.
    this.figuresGiven = true;
    this.setState({ learnDatas: list });
  }

  refreshInfoDatas(user: HeldLoginInfo): void {
    // Has no flag like the figures: a filled userInfo property still takes precedence over this
    // user.
    this.setState({ userInfo: user });
  }

  /** The day of the month of the app's current time, as two digits. */
  getTodayName(): string {
    // The fifth gives 05 and the fifteenth 15. The day is taken in the device's time zone.
    return String(new Date(TimeHelper.getCurrentTime()).getDate()).padStart(2, '0');
  }

  /**
   * The user shown: the property when given, else the one the handle gave. Nobody once
   * signed out, so that a user handed over before the sign-out is not shown any more.
   */
  private shownUser() {
    // Comes before both sources, as either may still hold the user from before a sign-out.
    if (!UserInfoHelper.isLogin()) return null;
    const { userInfo } = this.props;
    const user = checkEmpty(userInfo) ? this.state.userInfo : userInfo;
    // The second check covers the user taken from the state, which may be null or empty as well.
    // Callers therefore get a filled user or null.
    return user && !checkEmpty(user) ? user : null;
  }

  /**
   * The name sits inside the pressable row and takes the touch itself, so the row's own handler
   * does not run as well. Signed out, it starts the login instead of opening the user page.
   */
  private onNamePress = () => {
    if (UserInfoHelper.isLogin()) this.props.userInfoClick?.();
    else LoginHelper.login(true);
  };

  private onFigurePress = () => {
    // The answer is not used: for a signed-in user a press on a figure leads nowhere from here.
    UserInfoHelper.checkLogin(true);
  };

  private renderTopBar() {
    const { calendarClick, settingClick } = this.props;
    const s = scale();
    return (
      <View
        style={[
          styles.topBar,
          { height: 21.5 * s, marginTop: getStatusBarHeight() + (isAndroid() ? 10 : 0) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="学习日历"
          testID="mine-calendar"
          onPress={calendarClick}
          style={styles.calendar}
        >
          <Image source={Images.studyCalendar} style={styles.calendarIcon} />
          <Text style={styles.today}>{this.getTodayName()}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          testID="mine-setting"
          onPress={settingClick}
          style={styles.setting}
        >
          <Image source={Images.settingIcon} style={styles.settingIcon} />
        </Pressable>
      </View>
    );
  }

  private renderUserRow() {
    const { userInfoClick } = this.props;
    const user = this.shownUser();
    // Three cases: nobody signed in shows the logo, a user without a picture the default header,
    // and any other user the picture's address. The fallback image covers an address that fails to
    // load.
    const avatar = user
      ? checkEmpty(user.avatar)
        ? Images.defaultHeader
        : { uri: user.avatar }
      : Images.default_logo;
    const name = user ? UserInfoHelper.getShowUserNameMine() : '登录/注册';
    return (
      <Pressable
        accessibilityRole="button"
        testID="mine-user-row"
        onPress={userInfoClick}
        style={[styles.userRow, { marginTop: 12.5 * scale() }]}
      >
        <View style={styles.avatarRing}>
          <FallbackImage source={avatar} error={Images.errorSquare} style={styles.avatar} />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="mine-user-name"
          onPress={this.onNamePress}
          android_ripple={ripple}
          style={styles.nameBox}
        >
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="个人信息"
          onPress={userInfoClick}
          android_ripple={ripple}
          {...globalStyle.hitSlop}
        >
          <Image source={Images.login_right_arrow} style={styles.arrow} />
        </Pressable>
      </Pressable>
    );
  }

  private renderFigures() {
    // Once a list was handed over it is used even if it is shorter than the table; the missing
    // places show the placeholder.
    const figures = this.figuresGiven ? this.state.learnDatas : this.props.data;
    // Signed out, every cell shows -- whatever the figures hold, so one user's numbers do not
    // remain after the sign-out. A figure of 0 is shown as 0, because the fallback replaces just
    // null and undefined.
    const signedIn = UserInfoHelper.isLogin();
    return (
      <View style={[styles.strip, { marginTop: 11 * scale() }]} testID="mine-figures">
        {userEntry.map((entry, position) => (
          <Pressable
            key={entry.index}
            accessibilityRole="button"
            onPress={this.onFigurePress}
            style={styles.cell}
          >
            <Text style={styles.value}>
              {signedIn ? String(figures[position] ?? '--') : '--'}
              <Text style={styles.unit}>{entry.unit}</Text>
            </Text>
            <Text style={styles.figureName}>{entry.name}</Text>
            {position < userEntry.length - 1 ? <View style={styles.divider} /> : null}
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The content column is positioned absolutely over the background, so the background alone gives
   * the header its height. Content that grows taller would spill over what follows instead of
   * pushing it down. The house stands before the strip so that the strip is painted over it where
   * they meet.
   */
  render() {
    return (
      <View testID="mine-header" style={styles.header}>
        <LoginHeaderBackground />
        <View style={styles.column}>
          {this.renderTopBar()}
          {this.renderUserRow()}
          <Image source={Images.mine_house_icon} style={styles.house} />
          {this.renderFigures()}
        </View>
      </View>
    );
  }
}

/**
 * Several sizes depend on the shared constants. The avatar is 2 smaller than its ring to leave the
 * border of 1 on each side, the house stands on the strip's upper edge, and the divider is
 * centred: in a strip of 64 it would start at 20 and end at 44.
 */
const styles = StyleSheet.create({
  // Android's top bar sits 10 lower than the band allows for: room for it below the band.
  header: { paddingBottom: isAndroid() ? 10 : 0, backgroundColor: globalStyle.backgroundColor },
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'stretch' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: globalStyle.mainColor,
    paddingEnd: 15,
  },
  calendar: { width: 21.5, height: 20.5, justifyContent: 'center', alignItems: 'center' },
  calendarIcon: { position: 'absolute', width: 21.5, height: 20.5 },
  today: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: isAndroid() ? 10 : 11,
    marginTop: 3,
  },
  setting: { marginStart: 15 },
  settingIcon: { width: 22.5, height: 21 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 15, height: AVATAR_SIZE },
  avatarRing: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: 'white',
    overflow: 'hidden',
  },
  avatar: { width: AVATAR_SIZE - 2, height: AVATAR_SIZE - 2, borderRadius: (AVATAR_SIZE - 2) / 2 },
  nameBox: { width: 103, marginStart: 10 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  arrow: { width: 6, height: 12 },
  house: { position: 'absolute', right: 41, bottom: STRIP_HEIGHT, width: 142, height: 76 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    height: STRIP_HEIGHT,
    marginHorizontal: 15,
  },
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  divider: {
    position: 'absolute',
    right: 0,
    top: (STRIP_HEIGHT - 24) / 2,
    width: 1,
    height: 24,
    backgroundColor: globalStyle.splitLine,
  },
  value: { fontSize: 18, fontWeight: 'bold', color: globalStyle.titleColor },
  unit: { fontSize: 10, fontWeight: 'normal', color: globalStyle.supportColor },
  figureName: { fontSize: 11, color: globalStyle.supportDarkColor, marginTop: 4 },
});
