/*
 * The page shows the warnings about giving up the account and lets the user apply for it in three
 * gated steps: tick the statement, press the submit button, confirm in the alert. Its single piece
 * of state is the tick, which both draws the box and decides whether submitting leads to the alert
 * or to a toast. Only the alert's confirm handler calls the service. Success leaves for the first
 * screen and then signs out, while failure keeps the page and its tick, so the user can try again.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { showProtocolAlert } from '../../component/protocol/alertHelper';
import { BUTTON_TYPE, RoundButton } from '../../component/RoundButton';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showToast } from '../../component/toast';
import { PROTOCOL } from '../../core/constants';
import { showSimpleAlert } from '../../component/modal/GlobalModalHost';
import { navigationBack, navigationPopToTop } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';
import { ProtocolText } from './ProtocolText';
import { signOutSoon } from './signOut';

/**
 * The toast in submit spells out this same text after "请先勾选", so the two have to be changed
 * together.
 */
const STATEMENT = '自愿申请注销禾页账号的声明';

interface CancelAccountState {
  isCheckProtocol: boolean;
}

/** Applies for the cancellation of the account, then signs out. */
export default class CancelAccount extends React.Component<
  RootScreenProps<'CancelAccount'>,
  CancelAccountState
> {
  state: CancelAccountState = { isCheckProtocol: false };

  /**
   * The updater form works from the latest state, so two quick taps give false, true, false even
   * when React batches them.
   */
  private onCheck = (): void =>
    this.setState(({ isCheckProtocol }) => ({ isCheckProtocol: !isCheckProtocol }));

  private submit = (): void => {
    // The submit button is not disabled while the box is unticked; this check alone stops the
    // flow, and the toast tells the user what is missing.
    if (!this.state.isCheckProtocol) {
      showToast('请先勾选自愿申请注销禾页账号的声明');
      return;
    }
    showSimpleAlert({
      title: '确定要注销吗？',
      content: '确定后，工作人员会在14个工作内联系您，请保持电话通畅，如有问题，请联系客服',
      cancelTxt: '取消',
      confirmTxt: '确定',
      // The alert is given no handler for "取消", so dismissing it that way sends nothing and leaves
      // the tick as it was.
      confirmPress: () => {
        Api.unsubscribeAccount().then(
          () => {
            // The stack is popped before the sign-out is scheduled, so this page is gone by the
            // time the login record is cleared. Both calls sit in the success handler, because a
            // failed application must not cost the user the session.
            navigationPopToTop();
            signOutSoon();
          },
          () => {
            // The page stays as it is.
          },
        );
      },
    });
  };

  render(): React.JSX.Element {
    // One value feeds both the checked flag and the picture of the box, so what is announced and
    // what is drawn cannot differ.
    const { isCheckProtocol } = this.state;
    return wrapWithSafe(
      <View style={styles.page} testID="cancel-account">
        <TopBar title="注销账号" />
        <SplitLine />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.warning}>
            账号注销可能会导致你账号所有数据的丢失，包括但不限于“课程、积分、等级、学习记录”。注销成功后，不可逆转！
          </Text>
          <Text style={[styles.warning, styles.bold]}>
            请谨慎操作，注销申请提交后，你的账号将会被冻结，无法登录！
          </Text>
          <Text style={[styles.warning, styles.ask]}>请再次思考，是否确认注销？</Text>
          <RoundButton
            text="只是随便看看"
            textFont={16}
            onPress={navigationBack}
            style={styles.stay}
            testID="cancel-account-stay"
          />
          <RoundButton
            text="坚持注销账号"
            type={BUTTON_TYPE.BORDERGRAY}
            bgColor={globalStyle.backgroundColor}
            textFont={16}
            textStyle={styles.goOnText}
            onPress={this.submit}
            style={styles.goOn}
            testID="cancel-account-submit"
          />
          <ProtocolText
            content={STATEMENT}
            checked={isCheckProtocol}
            checkImage={isCheckProtocol ? Images.checkbox_checked : Images.checkbox_uncheck}
            onCheck={this.onCheck}
            onContentPress={() => showProtocolAlert(PROTOCOL.CANCELACCOUNT)}
            style={styles.statement}
          />
        </ScrollView>
      </View>,
    );
  }
}

/**
 * In a style array the later entry wins: the bold warning takes its top margin of 26 over the 13
 * from warning, and keeps the font size, line height and side margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  content: { paddingBottom: 30 },
  warning: {
    marginHorizontal: 15,
    marginTop: 13,
    fontSize: 15,
    lineHeight: 22,
    color: globalStyle.titleColor,
  },
  bold: { marginTop: 26, fontWeight: 'bold' },
  ask: { marginTop: 13 },
  stay: { marginTop: 115, marginHorizontal: 15 },
  goOn: { marginTop: 20, marginHorizontal: 15 },
  goOnText: { color: globalStyle.contentColor },
  statement: { marginTop: 16 },
});
