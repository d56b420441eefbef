import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { FeedbackRoot } from './component/toast';
import AppScreens from './root/AppScreens';
import { UNIVERSALLINK, WX_SHARE_APP_ID } from './core/config';
import { LoginHelper } from './session/loginHelper';
import {
  DEFAULT_MODAL_CHANNEL,
  GlobalModalHost,
  setModalHostVisible,
} from './component/modal/GlobalModalHost';
import { isStartUpIssued, startUp } from './root/startUp';
import { isIOS } from './core/utils';
import { hideLaunchScreen } from './platform/LaunchScreen';
import { WeChat } from './platform/WeChat';

/** iOS: hides the native launch screen once the root shows (Android: the splash page does). */
function LaunchImageHider(): null {
  useEffect(() => hideLaunchScreen(), []);
  return null;
}

/**
 * The app's root: runs the start-up steps of the process once, then mounts the hosts that
 * live for the whole run: the global dialog host, the status bar and the navigation
 * container. The first screens wait for the device id, which every request carries.
 */
export default function App(): React.JSX.Element {
  const [ready, setReady] = useState(isStartUpIssued);

  // Issued as the root first renders (a layout effect, before the first paint), not a frame later.
  useLayoutEffect(() => {
    let mounted = true;
    void startUp().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // On Android the main tab host does both each time it mounts.
    if (!isIOS()) return undefined;
    LoginHelper.initOneKeyLogin();
    void WeChat.registerApp(WX_SHARE_APP_ID, UNIVERSALLINK);
    return () => LoginHelper.release();
  }, []);

  return (
    <FeedbackRoot>
      {ready && (
        <>
          {isIOS() && <LaunchImageHider />}
          <GlobalModalHost
            listenerKey={DEFAULT_MODAL_CHANNEL}
            onVisibleCallBack={setModalHostVisible}
          />
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          <AppScreens />
        </>
      )}
    </FeedbackRoot>
  );
}
