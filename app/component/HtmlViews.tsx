import React, { createContext, useCallback, useContext, useMemo } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageErrorEventData,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  IMGElementContainer,
  IMGElementContentError,
  IMGElementContentLoading,
  TNodeChildrenRenderer,
  defaultHTMLElementModels,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type TBlock,
  type IMGElementStateSuccess,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { NavigationContext } from '@react-navigation/native';
import { openLink } from '../core/linkOpener';
import { getWindowWidth } from '../core/metrics';
import { showSimpleAlert } from './modal/GlobalModalHost';
import { routeToImage } from '../navigation/router';
import { isHttpsUrl } from '../core/trustedOrigin';
import { Text } from './Text';

/**
 * The address a picture of service HTML loads from: always over HTTPS, a plain "http://"
 * or scheme-relative address moved onto it (the test is case-sensitive); null for any
 * other address, which draws nothing.
 */
export function fixImageUrl(url: string): string | null {
  let fixed = url;
  if (url.startsWith('//')) fixed = `https:${url}`;
  else if (url.startsWith('http://')) fixed = `https://${url.slice('http://'.length)}`;
  return isHttpsUrl(fixed) ? fixed : null;
}

const LINK_FAILED_TITLE = '链接无法打开';
const PARAGRAPH_COLOR = '#999999';
const BR_GAP = 14;
const SIDE_SPACE = 30;

/** The tap handler that `img` gives the fixed picture address to. */
const PicturePressContext = createContext<((url: string) => void) | null>(null);

function PictureSuccess({ source, imageStyle, dimensions, onError }: IMGElementStateSuccess) {
  const handleError = useCallback(
    ({ nativeEvent: { error } }: NativeSyntheticEvent<ImageErrorEventData>) => onError(error),
    [onError],
  );
  return (
    <Image
      source={source}
      resizeMethod="resize"
      onError={handleError}
      style={[styles.picture, dimensions, imageStyle]}
      testID="xhtml-img"
    />
  );
}

const HtmlPicture = ({ url, ...props }: CustomRendererProps<TBlock> & { url: string }) => {
  const onPicturePress = useContext(PicturePressContext);
  const elementProps = useIMGElementProps(props);
  const state = useIMGElementState({ ...elementProps, source: { uri: url } });
  let content: React.ReactNode;
  if (state.type === 'success') content = <PictureSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else content = <IMGElementContentError {...state} />;
  return (
    <IMGElementContainer
      {...elementProps.containerProps}
      testID="xhtml-img-press"
      onPress={() => onPicturePress?.(url)}
      style={state.containerStyle}
    >
      {content}
    </IMGElementContainer>
  );
};

/**
 * The picture renderer: nothing without a `src` or with one that does not load over HTTPS;
 * otherwise a pressable picture of the fixed address, scaled down when decoded.
 */
export const img: CustomBlockRenderer = props => {
  const url = fixImageUrl(props.tnode.attributes.src ?? '');
  if (url === null) return null;
  return <HtmlPicture {...props} url={url} />;
};

/** A paragraph in its own styles, its colour forced grey; an empty paragraph draws nothing. */
const p: CustomBlockRenderer = ({ tnode, style }) => {
  if (tnode.children.length === 0) return null;
  return (
    <Text style={[style as StyleProp<ViewStyle>, styles.paragraph]}>
      <TNodeChildrenRenderer tnode={tnode} />
    </Text>
  );
};

/** A line break as a gap across the full width. */
const br: CustomBlockRenderer = () => <View style={styles.br} testID="xhtml-br" />;

const renderers = { br, p, img };

// A line break is laid out as a block, so that its gap spans the full width.
const customHTMLElementModels = {
  br: defaultHTMLElementModels.br.extend({ contentModel: HTMLContentModel.block }),
};

// A paragraph's colour is forced grey before styles are worked out, so that its own text
// inherits the grey while nested elements keep their own colours.
const domVisitors: RenderHTMLProps['domVisitors'] = {
  onElement(element) {
    if (element.name !== 'p') return;
    const own = element.attribs.style ?? '';
    element.attribs.style = `${own};color:${PARAGRAPH_COLOR}`;
  },
};

const ignoredStyles: RenderHTMLProps['ignoredStyles'] = ['fontFamily'];
const defaultTextProps = { allowFontScaling: false };

/** Opens a link of service HTML; a link the system cannot open gets an alert. */
export async function handleLinkPress(url: string): Promise<void> {
  if (await openLink(url)) return;
  showSimpleAlert({ title: LINK_FAILED_TITLE });
}

function openPicturePreview(url: string): void {
  routeToImage(null, url);
}

export type XHtmlProps = Partial<Omit<RenderHTMLProps, 'source'>> & {
  /** The HTML text. */
  html?: string | null;
  /** The widest a picture may be. */
  imagesMaxWidth?: number;
  /** Style of the view around the rendered HTML. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Further renderer settings, applied before the other properties. */
  props?: Partial<Omit<RenderHTMLProps, 'source'>> & { imagesMaxWidth?: number };
  /** Wraps the rendered HTML, inside `containerStyle`'s view: for a caller that measures or clips it. */
  customWrapper?: (children: React.ReactNode) => React.ReactNode;
};

/**
 * Service HTML: pictures over HTTPS that open the picture preview (only inside a navigator's
 * screen), links through the app's link opener, grey paragraphs and 14-high line breaks.
 */
export function XHtml({
  html,
  props: extra,
  customWrapper,
  ...given
}: XHtmlProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const onPicturePress = navigation ? openPicturePreview : null;

  const settings = { ...extra, ...given };
  const { imagesMaxWidth, containerStyle, renderers: callerRenderers, ...rest } = settings;
  const maxPictureWidth = imagesMaxWidth ?? width - SIDE_SPACE;

  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => void handleLinkPress(href) },
      img: { initialDimensions: { width: width - SIDE_SPACE, height: 100 } },
    }),
    [width],
  );

  // The renderer works the document out anew whenever one of these changes identity.
  const elementModels = useMemo(
    () => ({ ...rest.customHTMLElementModels, ...customHTMLElementModels }),
    [rest.customHTMLElementModels],
  );
  const allRenderers = useMemo(() => ({ ...callerRenderers, ...renderers }), [callerRenderers]);
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  const embeddedMaxWidth = useCallback(() => maxPictureWidth, [maxPictureWidth]);

  const rendered = (
    <PicturePressContext.Provider value={onPicturePress}>
      <RenderHTML
        contentWidth={getWindowWidth() - SIDE_SPACE}
        computeEmbeddedMaxWidth={embeddedMaxWidth}
        ignoredStyles={ignoredStyles}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
        {...rest}
        customHTMLElementModels={elementModels}
        renderers={allRenderers}
        source={source}
      />
    </PicturePressContext.Provider>
  );
  const content = customWrapper ? <>{customWrapper(rendered)}</> : rendered;
  return containerStyle === undefined ? content : <View style={containerStyle}>{content}</View>;
}

const styles = StyleSheet.create({
  picture: { resizeMode: 'cover' },
  paragraph: { color: PARAGRAPH_COLOR },
  br: { width: '100%', height: BR_GAP },
});
