/*
 * Turns one redeem record into the dialog that guides the user from the code to the partner's web
 * school. The send status goes through `redeemLines`, which decides whether a code line, a hint or
 * both are drawn; the steps below are the same for each status. The copy button comes only with
 * the masked code and copies it whole. The link in step two leaves the app, while the card's own
 * button closes the dialog.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { RedeemInfo } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { openLink } from '../../../core/linkOpener';
import { closeAlert } from '../../../component/modal/GlobalModalHost';
import { Settings } from '../../../core/settings';
import { copyText } from '../../../component/copyText';
import { checkEmpty, hideCode } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { AlertFrameView } from './AlertFrameView';

/**
 * Values of the record's `redeemcodeSendStatus`. They are compared strictly, so the text "2" does
 * not count as 2 and gets the lines of an unknown status.
 */
const SENDING = 1;
const SENT = 2;
const FAILED = 3;

const CODE_LEAD = '卡劵码：';
const CONTACT_HINT = '卡劵码：请联系客服获取开课码';

/** Which redeem-code lines the dialog shows for a text-message state. */
export function redeemLines(status: unknown): {
  /**
   * `masked` draws the partly hidden code with its copy button, `sending` the waiting text without
   * one, and null drops the whole line.
   */
  code: 'sending' | 'masked' | null;
  hint: string | null;
} {
  if (status === SENT) return { code: 'masked', hint: '短信已成功发送至您的手机上' };
  if (status === SENDING) return { code: 'sending', hint: null };
  if (status === FAILED) return { code: null, hint: CONTACT_HINT };
  // Any other status, such as 0 or undefined, shows the waiting text and the contact hint
  // together, so the user has a way on even if no message arrives.
  return { code: 'sending', hint: CONTACT_HINT };
}

/**
 * One row of the guide: the numbered circle with the connecting line under it on the left, the
 * title and any extra content on the right.
 */
function Step({
  number,
  title,
  last,
  children,
}: {
  number: number;
  title: string;
  /**
   * Leaves out the connecting line, since no step follows.
   */
  last?: boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.step}>
      <View style={styles.stepMarks}>
        <View style={styles.circle}>
          <Text style={styles.circleText}>{number}</Text>
        </View>
        {last ? null : <Image source={Images.verticalLine} style={styles.line} />}
      </View>
      <View style={styles.stepBody}>
        <Text style={styles.stepTitle}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * How to open a course learned on the partner platform: the redeem code the service sent by
 * text message, and three steps. Reads the record once, when it is made.
 */
export class CourseOpenGuideView extends React.Component<{ data: RedeemInfo }> {
  /**
   * Field initialisers run once, after React.Component has set `props`, so a later change of
   * `data` does not alter an open dialog. A missing code or expiry becomes an empty string, which
   * spares `render` the undefined case.
   */
  private readonly status = this.props.data.redeemcodeSendStatus;
  private readonly code = this.props.data.redeemcode ?? '';
  private readonly expire = this.props.data.gmtRedeemcodeExpire ?? '';

  /**
   * Takes the code from the field, not from the screen, where its middle is hidden.
   */
  private copyCode = (): void => copyText(this.code);

  private openSchool = (): void => {
    void openLink(Settings.parentSchoolUrl);
  };

  /**
   * The masked line keeps the first 3 and the last 4 characters: HY2026ENG0001 has 13, so the 6 in
   * the middle turn into stars and HY2******0001 is shown. An empty expiry leaves step one with
   * its title alone.
   */
  render(): React.JSX.Element {
    const { code, hint } = redeemLines(this.status);
    return (
      <AlertFrameView title="开课说明" btnTxt="知道了" onPress={() => closeAlert()}>
        <View style={styles.body} testID="course-open-guide">
          {code === null ? null : (
            <View style={globalStyle.rowItemBetweenCenter}>
              <Text style={styles.codeLine}>
                {CODE_LEAD}
                {code === 'masked' ? hideCode(this.code, 3, 4) : '发送中...'}
              </Text>
              {code === 'masked' ? (
                <TouchableOpacity onPress={this.copyCode} accessibilityRole="button">
                  <Text style={styles.link}>复制</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
          {hint === null ? null : <Text style={styles.hint}>{hint}</Text>}
          <View style={styles.steps}>
            <Step number={1} title="复制卡劵码">
              {checkEmpty(this.expire) ? null : (
                <Text style={styles.mainText}>{`卡券码有效期至${this.expire}`}</Text>
              )}
            </Step>
            <Step number={2} title="请点此链接，跳转至澄湾网校">
              <TouchableOpacity onPress={this.openSchool} accessibilityRole="link">
                <Text style={styles.mainText}>{Settings.parentSchoolUrl}</Text>
              </TouchableOpacity>
            </Step>
            <Step number={3} title="请输入卡劵码，开通课程，即享快乐学习之旅" last>
              <Text style={styles.note}>注：若您未登录澄湾网校，请使用澄湾账号登</Text>
            </Step>
          </View>
        </View>
      </AlertFrameView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  codeLine: { fontSize: 14, color: globalStyle.titleColor },
  link: { fontSize: 14, color: globalStyle.mainColor },
  hint: { marginTop: 6, fontSize: 12, color: globalStyle.supportColor },
  steps: { marginTop: 18 },
  step: { flexDirection: 'row' },
  stepMarks: { alignItems: 'center', width: 20 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFECE6',
    ...globalStyle.center,
  },
  circleText: { fontSize: 12, color: globalStyle.mainColor },
  line: { width: 1, height: 32 },
  stepBody: { flex: 1, marginStart: 10, paddingBottom: 8 },
  stepTitle: { fontSize: 14, lineHeight: 20, color: globalStyle.titleColor },
  mainText: { marginTop: 4, fontSize: 12, color: globalStyle.mainColor },
  note: { marginTop: 4, fontSize: 12, color: globalStyle.supportColor },
});
