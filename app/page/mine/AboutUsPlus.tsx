import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { XHtml } from '../../component/HtmlViews';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { PROTOCOL } from '../../core/constants';
import type { RootScreenProps } from '../../navigation/routes';
import { Settings } from '../../core/settings';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The width the agreement text is laid out for. */
const CONTENT_WIDTH = 247;

interface AboutUsPlusState {
  /** The agreement's HTML; empty until it arrives. */
  text: string;
}

/** One agreement of the service as rich text, titled with the name it was opened with. */
export default class AboutUsPlus extends React.Component<
  RootScreenProps<'AboutUsPlus'>,
  AboutUsPlusState
> {
  state: AboutUsPlusState = { text: '' };

  private readonly scope = new ScreenScope();

  private get type(): number | undefined {
    // A link hands the id over as text.
    const type: unknown = this.props.route.params?.type;
    if (typeof type === 'number') return type;
    return typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : undefined;
  }

  componentDidMount(): void {
    const { type } = this;
    if (type === undefined) return;
    this.scope.request(Api.getProtocol(type)).then(
      protocol => this.setState({ text: protocol.content ?? '' }),
      () => {
        // The page stays empty under its title.
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  render(): React.JSX.Element {
    const name = this.props.route.params?.name ?? '';
    return wrapWithSafe(
      <View style={styles.page} testID="about-us-plus">
        <TopBar title={name} />
        <SplitLine />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View testID="about-us-plus-text">
            {/* Drawn once the text is there: the rich-text view is costly to redraw. */}
            {this.state.text === '' ? null : (
              <XHtml html={this.state.text} contentWidth={CONTENT_WIDTH} />
            )}
          </View>
        </ScrollView>
        {this.type === PROTOCOL.ABOUT ? (
          <Text style={styles.footer} numberOfLines={1} testID="about-us-plus-footer">
            {Settings.aboutFooter}
          </Text>
        ) : null}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  content: { marginHorizontal: 15, marginTop: 13.5, paddingBottom: 15 },
  footer: {
    alignSelf: 'center',
    marginBottom: 10,
    marginHorizontal: 15,
    fontSize: 12,
    color: globalStyle.supportColor,
  },
});
