/*
 * Draws the about page and keeps the titles of its agreement rows in state. On mount it asks the
 * service for each named agreement separately, and an answer that brings a short name replaces the
 * title of its own row. A press pushes the next screen with the title the row shows at that
 * moment, so both pages agree on the name. The requests run through a scope that is disposed of
 * when the page unmounts.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SplitLine } from '../../component/separators';
import { SettingItem } from '../../component/SettingItem';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { PROTOCOL } from '../../core/constants';
import { LoginHelper } from '../../session/loginHelper';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { Settings } from '../../core/settings';
import { checkEmpty, getAppVersion } from '../../core/utils';
import { Images } from '../../image/Images';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The agreements whose names the service may rename, in row order after "关于我们". */
const NAMED_ROWS = [
  { id: PROTOCOL.REGISTER, name: '用户协议' },
  { id: PROTOCOL.PROTECT, name: '隐私政策' },
  { id: PROTOCOL.CHILDREN, name: '儿童个人信息保护政策' },
  { id: PROTOCOL.SDK, name: '第三方SDK目录' },
] as const;

/**
 * Keyed by agreement id and not by row position, so an answer finds its row whatever order the
 * answers arrive in.
 */
type RowNames = Readonly<Record<number, string>>;

interface AboutUsState {
  names: RowNames;
}

/**
 * `Object.fromEntries` stores the ids as text keys, and `names[id]` with a number still finds
 * them. Instances share this object, so updates copy it and never write into it.
 */
const STARTING_NAMES: RowNames = Object.fromEntries(NAMED_ROWS.map(row => [row.id, row.name]));

/**
 * The about page: logo, the download QR picture, the version, and the rows of the app's
 * presentation, its agreements and the SDK list. Row names follow the service's short names
 * once they arrive; the rows work before that with their starting names.
 */
export default class AboutUs extends React.Component<RootScreenProps<'AboutUs'>, AboutUsState> {
  state: AboutUsState = { names: STARTING_NAMES };

  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // The requests are independent: one that fails or comes late leaves the other rows alone. `id`
    // is bound anew in each pass, so each callback updates its own row.
    for (const { id } of NAMED_ROWS) {
      this.scope.request(Api.getProtocol(id)).then(
        protocol => {
          // Without this return, an answer lacking a short name would replace the starting name
          // and leave the row untitled.
          if (checkEmpty(protocol.shortName)) return;
          // The functional form merges into the latest names. Spreading `this.state.names` could
          // lose a name set by another answer whose update is still pending.
          this.setState(({ names }) => ({ names: { ...names, [id]: protocol.shortName } }));
        },
        () => {
          // The row keeps its starting name.
        },
      );
    }
  }

  componentWillUnmount(): void {
    // Pairs with the requests started in `componentDidMount`, whose callbacks would otherwise set
    // state on a page that is gone.
    this.scope.dispose();
  }

  /**
   * The name goes along as a parameter because the agreement page titles itself with it, not with
   * anything from its own request.
   */
  private openAgreement(type: number, name: string): void {
    navigationPush('AboutUsPlus', { type, name });
  }

  /**
   * An arrow property, since it is handed over as a bare `onPress` and reads `this`. It looks the
   * title up when pressed, so a rename that arrived in the meantime is used.
   */
  private openSdkList = (): void => {
    navigationPush('WebView', {
      title: this.state.names[PROTOCOL.SDK],
      url: LoginHelper.sdkCategoryUrl,
    });
  };

  render(): React.JSX.Element {
    const { names } = this.state;
    // Rebuilt on every render so that the callbacks close over the current names; a list kept from
    // the first render would open pages under their starting names.
    const rows = [
      {
        key: 'about',
        title: '关于我们',
        onPress: () => this.openAgreement(PROTOCOL.ABOUT, '关于我们'),
      },
      ...NAMED_ROWS.map(({ id }) => ({
        key: String(id),
        title: names[id],
        onPress: id === PROTOCOL.SDK ? this.openSdkList : () => this.openAgreement(id, names[id]),
      })),
    ];
    // A separator precedes each row except the first, so five rows get four lines. `row.key` also
    // forms the test id, as in `about-row-about`.
    return wrapWithSafe(
      <View style={styles.page} testID="about-us">
        <TopBar title="关于我们" />
        <SplitLine />
        <View style={styles.column}>
          <Image source={Images.ic_about_us} style={styles.logo} accessibilityLabel="禾页课堂" />
          <Image
            source={Images.qr_icon_about_us}
            style={styles.qr}
            accessibilityLabel="下载二维码"
          />
          <Text style={styles.version} testID="about-version">
            {'V' + getAppVersion()}
          </Text>
          <Text style={styles.scanTip}>扫描二维码，您的朋友也可以下载【禾页课堂】客户端</Text>
          <View style={styles.rows}>
            {rows.map((row, index) => (
              <React.Fragment key={row.key}>
                {index > 0 ? <SplitLine style={styles.inset} /> : null}
                <SettingItem
                  title={row.title}
                  itemOnclick={row.onPress}
                  testID={`about-row-${row.key}`}
                />
              </React.Fragment>
            ))}
          </View>
          <Text style={styles.footer} numberOfLines={1}>
            {Settings.aboutFooter}
          </Text>
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  column: { flex: 1, alignItems: 'stretch' },
  logo: { alignSelf: 'center', width: 127.39, height: 29, marginTop: 41 },
  qr: { alignSelf: 'center', width: 95.46, height: 95.46, marginTop: 32.5 },
  version: {
    alignSelf: 'center',
    marginTop: 15,
    fontSize: 15,
    color: globalStyle.supportColor,
  },
  scanTip: {
    alignSelf: 'center',
    marginTop: 6.5,
    marginHorizontal: 15,
    fontSize: 12,
    color: globalStyle.supportColor,
    textAlign: 'center',
  },
  rows: { marginTop: 33.5 },
  inset: { marginStart: 15 },
  footer: {
    alignSelf: 'center',
    marginTop: 32,
    marginHorizontal: 15,
    fontSize: 12,
    color: globalStyle.supportColor,
  },
});
