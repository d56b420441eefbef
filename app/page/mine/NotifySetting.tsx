/*
 * Shows one switch and keeps it in step with the service. The page reads the setting when it
 * mounts and again after each successful change, and the switch moves only on such an answer,
 * never on the press itself. Each read is preceded by an event that makes the mine tab ask for its
 * own WeChat tip again, so both places follow the same setting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SplitLine } from '../../component/separators';
import { SwitchSettingItem } from '../../component/SettingItem';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { Events, sendRnInnerEvent } from '../../core/events';
import { showAlert } from '../../component/modal/GlobalModalHost';
import type { RootScreenProps } from '../../navigation/routes';
import { WeChatAddView } from '../course/learn/WeChatAddView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The official account that sends the study reminders. */
const OFFICIAL_ACCOUNT = { weixin: '禾页课堂', weixinFormatStr: '【禾页课堂】' };

/**
 * The value must stay 0 or 1, because toggle computes the opposite as 1 minus it.
 */
interface NotifySettingState {
  /** `isRemindWeiXinLearn`: 0 the reminder is on, 1 it is off. */
  isReminder: number;
}

/** The switch of the WeChat study reminder. */
export default class NotifySetting extends React.Component<
  RootScreenProps<'NotifySetting'>,
  NotifySettingState
> {
  /**
   * Starting at 0 shows the switch as on until the first answer, and it stays so if that read
   * fails.
   */
  state: NotifySettingState = { isReminder: 0 };

  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    this.readSetting();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Tells the mine tab, then reads the switch; a failure leaves it as it is. */
  private readSetting(): void {
    // Sent on every read, so after a change the mine tab refreshes its tip only once the service
    // has accepted the new value.
    sendRnInnerEvent(Events.UPDATE_WECHAT_TIP);
    this.scope.request(Api.userConfigInfo()).then(
      config => this.setState({ isReminder: config.isRemindWeiXinLearn }),
      () => {
        // The switch keeps its state.
      },
    );
  }

  /**
   * With isReminder 1 (off) a press opens the follow dialog and sends 1 - 1 = 0; the next read
   * brings 0 and the switch turns on. With 0 it sends 1 and opens nothing.
   */
  private toggle = (): void => {
    const { isReminder } = this.state;
    if (isReminder === 1) {
      // Opened before the request is sent, so the dialog does not depend on its result and stays
      // open if the change fails.
      showAlert({ view: <WeChatAddView text="关注微信公众号" data={OFFICIAL_ACCOUNT} /> });
    }
    this.scope.request(Api.userRemindWechatConfigUpdate(1 - isReminder)).then(
      () => this.readSetting(),
      () => {
        // The switch keeps its state.
      },
    );
  };

  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page} testID="notify-setting">
        <TopBar title="通知设置" />
        <SplitLine />
        <Text style={styles.caption}>学习提醒</Text>
        <SwitchSettingItem
          title="开启微信学习提醒"
          isOn={this.state.isReminder === 0}
          onPress={this.toggle}
          testID="notify-wechat"
        />
        <Text style={styles.note}>开启后将不错过老师任何一节课</Text>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  caption: {
    marginVertical: 14,
    marginStart: 15,
    fontSize: 14,
    color: globalStyle.supportColor,
  },
  note: {
    marginTop: 10,
    marginHorizontal: 15,
    fontSize: 12,
    color: globalStyle.supportColor,
  },
});
