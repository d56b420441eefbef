import React from 'react';
import { View } from 'react-native';
import { wrapWithSafe } from '../../component/commonViews';
import { SplitLine } from '../../component/separators';
import { SettingItem } from '../../component/SettingItem';
import { TopBar } from '../../component/TopBar';
import { navigationPush } from '../../frame/navigation';
import type { RootScreenProps } from '../../frame/routes';

/**
 * The account settings. For now only its way into the delivery addresses, which opens
 * the address book to manage it (no address is chosen for an order from here).
 */
export default class AccountSetting extends React.Component<RootScreenProps<'AccountSetting'>> {
  render(): React.JSX.Element {
    return wrapWithSafe(
      <View testID="account-setting">
        <TopBar title="账户设置" />
        <SplitLine />
        <SettingItem
          title="收货地址"
          itemOnclick={() => navigationPush('AddressList')}
          testID="account-setting-address"
        />
      </View>,
    );
  }
}
