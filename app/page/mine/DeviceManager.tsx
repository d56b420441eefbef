/*
 * Shows the account's signed-in devices and lets the user remove one. The list component fetches
 * through the request it is given and draws each row with a callback that leads back to this page.
 * A press sends the device's id, and the successful reply then either refreshes the list through
 * its ref or, for the device in use, leaves the page and signs out. A refusal is toasted and
 * changes nothing else.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { UserDevice } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SingleList } from '../../component/list';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showToast } from '../../component/toast';
import { navigationPopToTop } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { DeviceItem } from './DeviceItem';
import { signOutNow } from './signOut';

/**
 * The devices signed in to the account, one page of them all. Removing another device reloads
 * the list; removing this one returns to the first screen and signs out.
 */
export default class DeviceManager extends React.Component<RootScreenProps<'DeviceManager'>> {
  /**
   * Empty once the list is unmounted, so a reply that arrives after the user left the page skips
   * the refresh.
   */
  private list = React.createRef<SingleList<UserDevice, UserDevice[]>>();

  private removeDevice = (item: UserDevice): void => {
    Api.removeDevice({ deviceId: item.deviceId }).then(
      () => {
        // The row's own flag decides, as the service's reply is not read. Popping comes first, so
        // the user is back on the first screen even when the sign-out fails.
        if (item.isLocalDevice === 1) {
          navigationPopToTop();
          signOutNow();
          return;
        }
        this.list.current?.refresh();
      },
      (reason: unknown) => showToast(failureText(reason)),
    );
  };

  /**
   * Kept as a field, like removeDevice, so that the list gets the same function on every render.
   */
  private renderItem = (item: UserDevice): React.ReactNode => (
    <DeviceItem item={item} onClick={this.removeDevice} />
  );

  /**
   * The service answers with a plain array, so the conversion hands it on unchanged.
   */
  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page} testID="device-manager">
        <TopBar title="设备管理" />
        <SplitLine />
        <Text style={styles.note}>为了保障您的账号安全，同时登录设备数量有限制</Text>
        <SingleList<UserDevice, UserDevice[]>
          ref={this.list}
          createReq={() => Api.userDeviceList()}
          resultCovertToList={answer => answer}
          renderListItem={this.renderItem}
          keyExtractor={item => String(item.deviceId)}
          noNeedLoadMore
          noNeedFoot
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  note: {
    marginHorizontal: 15,
    marginVertical: 10,
    lineHeight: 20,
    fontSize: 13,
    color: globalStyle.supportColor,
  },
});
