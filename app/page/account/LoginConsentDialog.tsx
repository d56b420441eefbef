/*
 * Draws the consent card and turns its presses into modal actions. Its three links each open an
 * agreement by id, the button closes the card and reports consent, and the corner picture closes
 * it without reporting anything. It holds no state and does not show itself: the caller puts it in
 * the modal slot and learns of consent through the callback alone.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { globalStyle } from '../../component/globalStyle';
import { showHuaWeiProtocolAlert } from '../../component/protocol/alertHelper';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { PROTOCOL } from '../../core/constants';
import { closeAlert } from '../../component/modal/GlobalModalHost';
import { Images } from '../../image/Images';

export interface LoginConsentDialogProps {
  /** Called after the dialog has closed when the user agrees. */
  onConfirm?: () => void;
}

/**
 * The consent dialog that the login form shows when the login button is pressed without the
 * tick. An agreement opened from it takes its place in the dialog slot; closing that agreement
 * announces `shoe_huawei_policy`, on which the form shows this dialog again.
 */
export function LoginConsentDialog({ onConfirm }: LoginConsentDialogProps): React.JSX.Element {
  // Closing comes first because the slot is shared: if the callback opened another alert, a later
  // close would take that one away instead.
  const agree = () => {
    closeAlert();
    onConfirm?.();
  };
  // The links are nested inside one text so that they wrap with the sentence. Only the text
  // scrolls; the agree button is outside the scroll view and stays reachable.
  return (
    <View style={styles.card} testID="login-consent-dialog">
      <Text style={styles.title}>用户协议与隐私政策</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.text}>
          欢迎使用“禾页课堂”，我们非常重视您的个人信息和隐私保护，在您使用“禾页课堂”服务之前，请仔细阅读
          <Text
            style={styles.link}
            onPress={() => showHuaWeiProtocolAlert(PROTOCOL.REGISTER)}
            testID="consent-link-register"
          >
            《用户协议》
          </Text>
          、
          <Text
            style={styles.link}
            onPress={() => showHuaWeiProtocolAlert(PROTOCOL.PROTECT)}
            testID="consent-link-protect"
          >
            《隐私政策》
          </Text>
          和
          <Text
            style={styles.link}
            onPress={() => showHuaWeiProtocolAlert(PROTOCOL.CHILDREN)}
            testID="consent-link-children"
          >
            《儿童保护政策》
          </Text>
          {
            ' ，我们将严格按照您同意的各项条款使用您的个人信息，以便为您提供更好的服务。\n\n如您同意，请点击“同意，立即登录”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。'
          }
        </Text>
      </ScrollView>
      <RoundButton
        text="同意，立即登录"
        radius={0}
        onPress={agree}
        style={styles.agree}
        testID="consent-agree"
      />
      <TouchableOpacity
        style={styles.close}
        onPress={() => closeAlert()}
        testID="consent-close"
        {...globalStyle.hitSlop}
      >
        <Image source={Images.protocolClose} style={styles.closeImage} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * With flexGrow 0 the scroll area is no taller than its text, so a short text gives a short card,
 * while maxHeight makes a long one scroll. The hidden overflow clips the square button to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxHeight: 420,
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: { ...globalStyle.mainBigTitleTxt, marginTop: 20 },
  scroll: { alignSelf: 'stretch', marginTop: 15, marginBottom: 20, flexGrow: 0 },
  scrollContent: { paddingHorizontal: 20 },
  text: { fontSize: 14, lineHeight: 22, color: globalStyle.contentColor },
  link: { color: globalStyle.mainColor },
  agree: { alignSelf: 'stretch' },
  close: { position: 'absolute', top: 12, right: 12 },
  closeImage: { width: 16, height: 16 },
});
