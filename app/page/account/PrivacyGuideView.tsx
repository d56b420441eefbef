/*
 * Shows the consent text with three tappable agreement titles and two choices below it. A title
 * goes through openAgreement, which builds the full address and hands it to openLink, leaving the
 * page in place. Agreeing is passed straight to the joinToApp callback, while refusing is handled
 * here and acts on iOS only. The page holds no state of its own.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { openLink } from '../../core/linkOpener';
import { getStatusBarHeight, isIphoneX } from '../../core/metrics';
import { Settings } from '../../core/settings';
import { isIOS } from '../../core/utils';
import { exitApp } from '../../platform/ExitApp';

/** The agreement pages on the agreement host, opened in the system browser. */
export const AgreementPath = {
  REGISTER: '/protocol/register',
  PRIVACY: '/protocol/privacy',
  CHILDREN_PROTECT: '/protocol/childrenProtect',
} as const;

/**
 * Removes trailing slashes from the origin so that the join has exactly one: an origin ending in
 * "//" and "/protocol/privacy" meet as a single "/". The pattern is tied to the end, so slashes
 * earlier in the origin stay. The path has to bring its own leading slash.
 */
export function agreementPageUrl(path: string): string {
  return Settings.agreementOrigin.replace(/\/+$/, '') + path;
}

/**
 * The promise is dropped on purpose with void, so a press handler returns at once and does not
 * learn whether the page opened.
 */
function openAgreement(path: string): void {
  void openLink(agreementPageUrl(path));
}

/**
 * joinToApp is the page's only report to its parent. Nothing is stored here, so remembering the
 * consent is up to the caller, and a refusal is not reported.
 */
export interface PrivacyGuideViewProps {
  /** Called when the user agrees. */
  joinToApp: () => void;
}

/** The first-launch consent page (iOS). Agreeing goes on into the app; refusing leaves it. */
export default function PrivacyGuideView({ joinToApp }: PrivacyGuideViewProps): React.JSX.Element {
  // On other platforms the press has no effect and the page simply stays.
  const refuse = () => {
    if (isIOS()) exitApp();
  };
  // The titles are Text nested in the paragraph's Text, which lets them wrap with the sentence
  // while each keeps its own press handler. The empty first View keeps the content below the
  // status bar. The distance of the buttons from the bottom depends on the device, 54 or 30, so it
  // is given inline rather than in the style sheet.
  return (
    <View style={styles.page} testID="privacy-guide">
      <View style={{ height: getStatusBarHeight() }} />
      <View style={styles.body}>
        <Text style={styles.title}>感谢下载并使用禾页课堂！</Text>
        <Text style={styles.content}>欢迎使用“禾页课堂”，感谢您对“禾页课堂”的信任和关注！</Text>
        <Text style={styles.content}>
          我们非常重视您的个人信息和隐私保护，在您使用“禾页课堂”服务之前，请仔细阅读
          <Text
            style={styles.link}
            onPress={() => openAgreement(AgreementPath.REGISTER)}
            testID="privacy-link-register"
          >
            《用户协议》
          </Text>
          、
          <Text
            style={styles.link}
            onPress={() => openAgreement(AgreementPath.PRIVACY)}
            testID="privacy-link-privacy"
          >
            《隐私政策》
          </Text>
          和
          <Text
            style={styles.link}
            onPress={() => openAgreement(AgreementPath.CHILDREN_PROTECT)}
            testID="privacy-link-children"
          >
            《儿童保护政策》
          </Text>
          ，我们将严格按照您同意的各项条款使用您的个人信息，以便为您提供更好的服务。
        </Text>
        <Text style={styles.content}>
          如您同意，请点击“同意，立即体验”并开始使用我们的的产品和服务，我们尽全力保护您的个人信息安全。
        </Text>
      </View>
      <View style={[styles.actions, { bottom: isIphoneX() ? 54 : 30 }]}>
        <RoundButton
          text="同意，立即体验"
          onPress={joinToApp}
          style={styles.agree}
          testID="privacy-agree"
        />
        <TouchableOpacity onPress={refuse} style={styles.refuse} testID="privacy-refuse">
          <Text style={styles.refuseText}>不同意</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The actions block is positioned absolutely, so it stays at the bottom however long the text is
 * and takes no room from the body. Its bottom value is added at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 30, paddingTop: 40 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    textAlign: 'center',
    marginBottom: 25,
  },
  content: { fontSize: 15, lineHeight: 24, color: globalStyle.contentColor, marginBottom: 12 },
  link: { color: globalStyle.mainColor },
  actions: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  agree: { width: 260 },
  refuse: { marginTop: 10, paddingVertical: 8, paddingHorizontal: 20 },
  refuseText: { fontSize: 14, color: '#BBBBBB' },
});
