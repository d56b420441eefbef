import React from 'react';
import type { RootScreenProps } from '../../frame/routes';
import PlaceholderScreen from '../PlaceholderScreen';

type WebRoute = 'WebView' | 'WebViewDisableGesture';

/**
 * The in-app web page, under the routes `WebView` and `WebViewDisableGesture`.
 * Shows its route until the screen is built.
 */
export default class WebView<N extends WebRoute = 'WebView'> extends React.Component<
  RootScreenProps<N>
> {
  render() {
    return <PlaceholderScreen route={this.props.route} />;
  }
}
