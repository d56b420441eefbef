/*
 * Renders the consent page alone and checks its wording and what its controls lead to: agreeing
 * calls joinToApp, the agreement titles open pages through Linking, and refusing leaves the app on
 * iOS only. Linking, the platform name and the exit module are faked, and these fakes are set or
 * undone around the tests.
 */
import React from 'react';
import { BackHandler, Linking, Platform } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { nativeFake, withoutNativeModule } from '../../../jest/nativeFakes';
import { Settings } from '../../core/settings';
import { resetAbsentWarnings } from '../../platform/nativeModule';
import PrivacyGuideView from './PrivacyGuideView';

/**
 * The casts only change the type. The Linking functions must already be jest mocks here, or
 * mockReset below would not exist.
 */
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

beforeEach(() => {
  // mockReset drops recorded calls and answers alike, so a resolved answer has to be set again
  // each time.
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  resetAbsentWarnings();
  // Also puts back Platform.OS, which the refusal tests replace; otherwise their platform would
  // carry over into later tests.
  jest.restoreAllMocks();
});

test('the page shows its texts and the agree button calls joinToApp', () => {
  const joinToApp = jest.fn();
  render(<PrivacyGuideView joinToApp={joinToApp} />);
  expect(screen.getByText('感谢下载并使用禾页课堂！')).toBeTruthy();
  expect(screen.getByText('欢迎使用“禾页课堂”，感谢您对“禾页课堂”的信任和关注！')).toBeTruthy();
  // The agreement titles are nested Text elements, yet the paragraph must read as one string. JSX
  // drops the line breaks and indentation around them, so no spaces are expected.
  expect(
    screen.getByText(
      '我们非常重视您的个人信息和隐私保护，在您使用“禾页课堂”服务之前，请仔细阅读《用户协议》、《隐私政策》和《儿童保护政策》，我们将严格按照您同意的各项条款使用您的个人信息，以便为您提供更好的服务。',
    ),
  ).toBeTruthy();
  expect(
    screen.getByText(
      '如您同意，请点击“同意，立即体验”并开始使用我们的的产品和服务，我们尽全力保护您的个人信息安全。',
    ),
  ).toBeTruthy();
  expect(screen.getByText('不同意')).toBeTruthy();
  fireEvent.press(screen.getByText('同意，立即体验'));
  expect(joinToApp).toHaveBeenCalledTimes(1);
});

test.each([
  ['privacy-link-register', '/protocol/register'],
  ['privacy-link-privacy', '/protocol/privacy'],
  ['privacy-link-children', '/protocol/childrenProtect'],
])('%s opens %s on the agreement host in the system browser', async (testID, path) => {
  const joinToApp = jest.fn();
  render(<PrivacyGuideView joinToApp={joinToApp} />);
  fireEvent.press(screen.getByTestId(testID));
  // The press handler does not wait for the link to open, hence waitFor. The plain concatenation
  // matches as long as the configured origin has no trailing slash, since the page strips one.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(Settings.agreementOrigin + path));
  // Reading an agreement must not count as accepting it.
  expect(joinToApp).not.toHaveBeenCalled();
  expect(screen.getByTestId('privacy-guide')).toBeTruthy();
});

test('refusing on iOS leaves the app through the exit module', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { exitApp } = nativeFake('ExitApp');
  render(<PrivacyGuideView joinToApp={jest.fn()} />);
  fireEvent.press(screen.getByTestId('privacy-refuse'));
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('refusing on iOS without the exit module does not fail', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<PrivacyGuideView joinToApp={jest.fn()} />);
  // The page is rendered beforehand and only the press runs without the module, so this covers a
  // module found absent at the moment of refusal.
  withoutNativeModule('ExitApp', () => {
    expect(() => fireEvent.press(screen.getByTestId('privacy-refuse'))).not.toThrow();
  });
});

test('refusing on Android does nothing', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Stubbed so that a call would be recorded without running. Both ways out are checked, the
  // platform's own and the exit module.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  render(<PrivacyGuideView joinToApp={jest.fn()} />);
  fireEvent.press(screen.getByTestId('privacy-refuse'));
  expect(exit).not.toHaveBeenCalled();
  expect(nativeFake('ExitApp').exitApp).not.toHaveBeenCalled();
});
