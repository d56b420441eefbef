import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { globalStyle } from './globalStyle';
import { XHtml } from './HtmlViews';
import { Text } from './Text';

export interface ExpandableHtmlTextProps {
  /** The HTML text. */
  children: string;
  /** Lines shown while collapsed; default 5. */
  numberOfLines?: number;
  /** The control while collapsed. */
  expandView?: () => React.ReactNode;
  /** The control while expanded. */
  unexpandView?: () => React.ReactNode;
  /** Called after a press that collapsed the text. */
  onExpand?: () => void;
  /** Called after a press that expanded the text. */
  onCollapse?: () => void;
  /** Style of the box around the rendered HTML; its `lineHeight` (default 20) sizes a line. */
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'lineHeight'>>;
  /** The widest a picture inside may be. */
  imagesMaxWidth?: number;
}

interface ExpandableHtmlTextState {
  expanded: boolean;
  /** The line limit; none while expanded. */
  numberOfLines: number | undefined;
  showExpandView: boolean;
  /** 0 while the full height is measured (nothing shows), then automatic. */
  containerHeight: number | undefined;
  expandText: 'Expand' | 'Collapse';
}

const DEFAULT_LINES = 5;
const DEFAULT_LINE_HEIGHT = 20;

/**
 * HTML collapsed to a number of lines, with a control below when it is longer. It measures
 * itself once: first laid out in full inside a box of no height, then limited; when both
 * heights agree the text fits and no control ever shows. HTML lays out as blocks, so the
 * limit clips the rendered HTML at that many lines of its line height.
 *
 * The callbacks keep the names they have always had: a press that collapses the text calls
 * `onExpand`, one that expands it calls `onCollapse`.
 */
export class ExpandableHtmlText extends React.Component<
  ExpandableHtmlTextProps,
  ExpandableHtmlTextState
> {
  state: ExpandableHtmlTextState = {
    expanded: true,
    numberOfLines: undefined,
    showExpandView: false,
    containerHeight: 0,
    expandText: 'Expand',
  };

  private fullHeight: number | null = null;
  private measured = false;

  private get lines(): number {
    return this.props.numberOfLines ?? DEFAULT_LINES;
  }

  private lineHeight(): number {
    const flat = StyleSheet.flatten(this.props.style) as TextStyle | undefined;
    return flat?.lineHeight ?? DEFAULT_LINE_HEIGHT;
  }

  private handleLayout = (event: LayoutChangeEvent): void => {
    if (this.measured) return;
    const { height } = event.nativeEvent.layout;
    if (this.fullHeight === null) {
      this.fullHeight = height;
      this.setState({ numberOfLines: this.lines, expanded: false, containerHeight: undefined });
      return;
    }
    this.measured = true;
    if (height.toFixed(2) !== this.fullHeight.toFixed(2)) this.setState({ showExpandView: true });
  };

  private handlePress = (): void => {
    if (this.state.expanded) {
      this.setState({ numberOfLines: this.lines, expanded: false, expandText: 'Expand' }, () =>
        this.props.onExpand?.(),
      );
    } else {
      this.setState({ numberOfLines: undefined, expanded: true, expandText: 'Collapse' }, () =>
        this.props.onCollapse?.(),
      );
    }
  };

  private defaultControl = (): React.ReactNode => (
    <Text style={styles.defaultControl}>{this.state.expandText}</Text>
  );

  private wrap = (children: React.ReactNode): React.ReactNode => {
    const { numberOfLines } = this.state;
    const limit =
      numberOfLines === undefined ? null : { maxHeight: numberOfLines * this.lineHeight() };
    return (
      <View
        style={[this.props.style, limit, styles.clip]}
        onLayout={this.handleLayout}
        testID="expandable-html-text"
      >
        {children}
      </View>
    );
  };

  render(): React.JSX.Element {
    const { children, expandView, unexpandView, imagesMaxWidth } = this.props;
    const { expanded, showExpandView, containerHeight } = this.state;
    const control = expanded
      ? (unexpandView ?? this.defaultControl)
      : (expandView ?? this.defaultControl);
    return (
      <View>
        <View style={containerHeight === 0 ? styles.measuring : null}>
          <XHtml html={children} imagesMaxWidth={imagesMaxWidth} customWrapper={this.wrap} />
        </View>
        {showExpandView ? (
          <TouchableOpacity
            onPress={this.handlePress}
            accessibilityRole="button"
            testID="expandable-html-control"
          >
            {control()}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  measuring: { height: 0, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  defaultControl: { color: globalStyle.supportColor, textAlign: 'center' },
});
