/*
 * Renders service HTML through XHtml and checks what comes out: which picture addresses load, how
 * paragraphs and line breaks look, and where taps on pictures and links lead. Picture taps run
 * both inside a real stack navigator and without one, because XHtml hands out a tap handler only
 * when it finds a navigation context. Link taps run against mocked `Linking` calls and fake
 * timers, since the answer is asynchronous and the alert is delayed.
 */
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import RenderHTML from 'react-native-render-html';
import { navigationRef } from '../navigation/navigation';
import { fixImageUrl, XHtml } from './HtmlViews';
import { spyAlerts } from '../../jest/testing';

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

type TestStack = { Page: undefined; ImagePreview: { images: { url: string }[]; index: number } };
const Stack = createStackNavigator<TestStack>();

/**
 * The page sits in a navigator's screen, which supplies the navigation context XHtml looks for.
 * `navigationRef` is attached to this container so that a test can read the current route, and the
 * preview is a bare view because only the route and its params matter.
 */
function renderInScreen(html: string) {
  const Page = () => <XHtml html={html} />;
  const Preview = () => <View testID="preview-screen" />;
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="ImagePreview" component={Preview} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('fixImageUrl', () => {
  test.each([
    ['//cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['HTTP://cdn.example.test/a.png', null],
    ['http:cdn.example.test/a.png', null],
    ['file:///data/a.png', null],
    ['content://media/external/images/1', null],
    ['data:image/png;base64,AAAA', null],
    ['a.png', null],
  ])('%s loads as %s', (given, loaded) => {
    expect(fixImageUrl(given)).toBe(loaded);
  });
});

describe('XHtml tag renderers', () => {
  test('a picture loads from its fixed address; one without src or not over https draws nothing', async () => {
    render(
      <XHtml
        html={
          '<img src="//cdn.example.test/a.png" width="20" height="10"/><img alt="x"/>' +
          '<img src="file:///data/a.png"/><img src="data:image/png;base64,AAAA"/>'
        }
      />,
    );
    // Of the four `img` tags only the first yields an address; the one without `src` is treated as
    // an empty address. The wait is needed because the image itself is drawn only once its loading
    // state reaches success.
    await waitFor(() => expect(screen.getAllByTestId('xhtml-img')).toHaveLength(1));
    expect(screen.getByTestId('xhtml-img').props.source).toEqual({
      uri: 'https://cdn.example.test/a.png',
    });
    expect(screen.getByTestId('xhtml-img').props.resizeMethod).toBe('resize');
  });

  test('paragraphs are grey with nested styles kept; an empty one draws nothing; br is a 14 gap', () => {
    render(
      <XHtml
        html={
          '<p style="color:red;font-size:20px">甲<span style="color:#123456">乙</span></p><p></p><br/>'
        }
      />,
    );
    const paragraph = screen.getByText(/甲/);
    // The grey is appended to the paragraph's own style, giving
    // "color:red;font-size:20px;color:#999999": the later colour wins and the font size survives.
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      color: '#999999',
      fontSize: 20,
    });
    expect(paragraph.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('乙').props.style)).toMatchObject({
      color: '#123456',
    });
    expect(screen.getAllByText(/./)).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByTestId('xhtml-br').props.style)).toMatchObject({
      width: '100%',
      height: 14,
    });
  });

  test('the caller’s contentWidth replaces the built one; font-family is ignored', () => {
    // Remaining caller properties are spread after the built-in settings, so 247 wins, while
    // `ignoredStyles`, which is not passed here, keeps its default.
    render(<XHtml html="<p>x</p>" contentWidth={247} />);
    const html = screen.UNSAFE_getByType(RenderHTML);
    expect(html.props.contentWidth).toBe(247);
    expect(html.props.ignoredStyles).toEqual(['fontFamily']);
  });
});

describe('XHtml pictures and links', () => {
  test('a picture tap inside a screen opens the preview of that picture', async () => {
    renderInScreen('<img src="http://cdn.example.test/a.png"/>');
    // The pressable container is drawn in the loading and error states too, so the tap does not
    // depend on the picture having loaded.
    fireEvent.press(await screen.findByTestId('xhtml-img-press'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ImagePreview'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      images: [{ url: 'https://cdn.example.test/a.png' }],
      index: 0,
    });
    // The stack's opening transition ends inside act, not after the test.
    await act(async () => new Promise(resolve => setTimeout(resolve, 1000)));
  });

  test('a picture tap outside every navigator does nothing', async () => {
    // With no navigation context the handler is null, and the press ends at the optional call.
    render(<XHtml html={'<img src="https://cdn.example.test/a.png"/>'} />);
    const push = jest.spyOn(navigationRef, 'dispatch');
    fireEvent.press(await screen.findByTestId('xhtml-img-press'));
    expect(push).not.toHaveBeenCalled();
  });

  describe('links', () => {
    beforeEach(() => {
      // The renderer times its own updates with performance.now(): leave that clock real.
      jest.useFakeTimers({ doNotFake: ['performance'] });
      // The reset drops calls and answers left by an earlier test; by default the system then
      // claims it can open any address.
      canOpenURL.mockReset().mockResolvedValue(true);
      openURL.mockReset().mockResolvedValue(undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    async function pressLink(href: string) {
      render(<XHtml html={`<a href="${href}">链接</a>`} />);
      const alert = spyAlerts();
      fireEvent.press(screen.getByText('链接'));
      // The opener answers asynchronously; the alert then shows 100 ms later.
      await act(async () => {
        // Promises still settle under fake timers. These turns let the opener finish first, so
        // that the alert's timer is already set when the clock moves on by 100 ms.
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
        await jest.advanceTimersByTimeAsync(100);
      });
      return alert;
    }

    test('an https link opens in the system browser', async () => {
      const alert = await pressLink('https://www.example.test/page');
      expect(openURL).toHaveBeenCalledWith('https://www.example.test/page');
      expect(alert).not.toHaveBeenCalled();
    });

    // `canOpenURL` answers true here as well, so the refusal comes from the app's own link opener
    // and not from the system.
    test.each(['weixin://dl/business', 'javascript:void(0)'])(
      'a %s link is not opened and the alert says so',
      async href => {
        const alert = await pressLink(href);
        expect(openURL).not.toHaveBeenCalled();
        expect(alert).toHaveBeenCalledWith('链接无法打开', undefined, [
          expect.objectContaining({ text: '确认' }),
        ]);
      },
    );

    test('a link that no installed app can open shows the alert with one button', async () => {
      // The address is the one that opens in the first link test; only the system's answer
      // differs.
      canOpenURL.mockResolvedValue(false);
      const alert = await pressLink('https://www.example.test/page');
      expect(openURL).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][2]).toHaveLength(1);
    });
  });
});
