/*
 * Runs the lesson tool sheet as a navigation stack separate from the app's root one. Mounting
 * points the navigation functions at this stack and starts listening for picture requests, and
 * unmounting undoes both. The navigation container's ready and change callbacks work out whether
 * the stack can go back. That answer and the latest picture request are kept in state and passed
 * down to `BottomAlertContainer`, which draws the frame around the stack.
 */
import React from 'react';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ImagePreviewPayload } from '../../../component/sheetPage';
import { addRnInnerListener, Events, type EventSubscription } from '../../../core/events';
import { isLandscape, NavigationBarHelper } from '../../../core/metrics';
import {
  AlertNavigationManager,
  alertIsReadyRef,
  alertNavigationRef,
} from '../../../navigation/navigation';
import { AlertScrees, type SheetProps, type SheetRouteName } from './AlertScrees';
import { BottomAlertContainer } from './BottomAlertContainer';

/** After the sheet closes, the Android navigation bar is hidden again this much later. */
const HIDE_NAVIGATION_DELAY_MS = 500;

const Stack = createStackNavigator<ParamListBase>();

const PORTRAIT_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'white' },
  ...TransitionPresets.SlideFromRightIOS,
};

/**
 * The later spread wins, so only the slide's animation settings are replaced; the hidden header,
 * disabled gesture and white card stay as in portrait.
 */
const LANDSCAPE_OPTIONS: StackNavigationOptions = {
  ...PORTRAIT_OPTIONS,
  ...TransitionPresets.FadeFromBottomAndroid,
};

interface State {
  imageData: ImagePreviewPayload;
  /**
   * Undefined until the first request, then true, false, true and so on: the change matters, not
   * the value.
   */
  showImageTag?: boolean;
  canGoBack: boolean;
}

/**
 * The lesson tool sheet: a stack of its own on `alertNavigationRef`, so that the navigation
 * functions act inside it while it shows, and the viewer of the pictures its screens send.
 */
export class CommonBottomAlertContainer extends React.Component<SheetProps, State> {
  state: State = { imageData: { index: 0, data: [] }, canGoBack: false };

  private imageSubscription: EventSubscription | null = null;

  componentDidMount(): void {
    AlertNavigationManager.alertShow();
    this.imageSubscription = addRnInnerListener(Events.IMAGE_PREVIEW, this.onImagePreview);
  }

  componentWillUnmount(): void {
    AlertNavigationManager.alertHide();
    // The ref lives outside the component and outlasts it, so it has to be reset by hand.
    alertIsReadyRef.current = false;
    this.imageSubscription?.remove();
    this.imageSubscription = null;
    // The orientation is read when the timer fires, so a device turned to portrait within the
    // delay keeps its bar.
    setTimeout(() => {
      if (isLandscape()) NavigationBarHelper.hideNavigation();
    }, HIDE_NAVIGATION_DELAY_MS);
  }

  private onImagePreview = (imageData: ImagePreviewPayload): void => {
    this.setState(({ showImageTag }) => ({ imageData, showImageTag: !showImageTag }));
  };

  private onReady = (): void => {
    alertIsReadyRef.current = true;
    // The container reports changes, not its initial state, so the first value is worked out here.
    this.onStateChange();
  };

  private onStateChange = (): void => {
    const canGoBack =
      AlertNavigationManager.isAlertShow &&
      alertNavigationRef.isReady() &&
      alertNavigationRef.canGoBack();
    // Skips a render when the answer is unchanged, as when a third screen is pushed onto two.
    if (canGoBack !== this.state.canGoBack) this.setState({ canGoBack });
  };

  render(): React.JSX.Element {
    const { initialRouteName, isLandSpace } = this.props;
    // The first screen gets the whole sheet props as route parameters, so the caller's values sit
    // one level down under `initialParams`. Screens pushed later get theirs unwrapped.
    const first: SheetProps = {
      initialRouteName: this.props.initialRouteName,
      initialParams: this.props.initialParams,
      isLandSpace: this.props.isLandSpace,
    };
    return (
      <BottomAlertContainer
        isLandSpace={isLandSpace}
        canGoBack={this.state.canGoBack}
        imageData={this.state.imageData}
        showImageTag={this.state.showImageTag}
      >
        <NavigationIndependentTree>
          <NavigationContainer
            ref={alertNavigationRef}
            onReady={this.onReady}
            onStateChange={this.onStateChange}
          >
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={isLandSpace ? LANDSCAPE_OPTIONS : PORTRAIT_OPTIONS}
            >
              {(Object.keys(AlertScrees) as SheetRouteName[]).map(name => (
                <Stack.Screen
                  key={name}
                  name={name}
                  getComponent={AlertScrees[name].getComponent as () => React.ComponentType}
                  initialParams={name === initialRouteName ? first : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </BottomAlertContainer>
    );
  }
}
