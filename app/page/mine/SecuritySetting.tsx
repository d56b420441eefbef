/*
 * Draws a fixed menu of account pages under a top bar; a tap on a row pushes that row's route. The
 * rows are built from one constant table, so the page keeps no state and sends no request.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SplitLine } from '../../component/separators';
import { SettingItem } from '../../component/SettingItem';
import { TopBar } from '../../component/TopBar';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps, RouteName } from '../../navigation/routes';

/**
 * The order here is the order on screen. The route doubles as the React key of its row, so two
 * entries must not share one.
 */
const ENTRIES: readonly { title: string; route: RouteName; testID: string }[] = [
  { title: '设备管理', route: 'DeviceManager', testID: 'security-devices' },
  { title: '修改登录密码', route: 'EditPwdScreen', testID: 'security-password' },
  { title: '注销账号', route: 'CancelAccount', testID: 'security-cancel' },
];

/** The menu of the account's security pages. */
export default class SecuritySetting extends React.Component<RootScreenProps<'SecuritySetting'>> {
  render(): React.JSX.Element {
    // A separator goes before each row except the first, so three entries get two inset lines and
    // none trails the last row.
    return wrapWithSafe(
      <View style={styles.page} testID="security-setting">
        <TopBar title="安全设置" />
        <SplitLine />
        {ENTRIES.map((entry, index) => (
          <React.Fragment key={entry.route}>
            {index > 0 ? <SplitLine style={styles.inset} /> : null}
            <SettingItem
              title={entry.title}
              itemOnclick={() => navigationPush(entry.route)}
              testID={entry.testID}
            />
          </React.Fragment>
        ))}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  inset: { marginStart: 15 },
});
