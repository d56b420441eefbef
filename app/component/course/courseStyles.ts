import { StyleSheet } from 'react-native';
import { getWindowWidth } from '../../core/metrics';
import { globalStyle } from '../globalStyle';

/** The short side of the window, read once when the styles are built. */
const W = getWindowWidth();

/** Width of a card of the two-column course grid. */
export const VERTICAL_CARD_WIDTH = (W - 40) / 2;
/** Height of a grid card's cover. */
export const VERTICAL_COVER_HEIGHT = (97 * W) / 375;

const FREE_TRY = { width: 74, height: 24 } as const;

/** The sizes and styles that the course cards share. */
export const courseStyles = StyleSheet.create({
  /** A card of the course tab's two-column grid. */
  verticalContainer: {
    width: VERTICAL_CARD_WIDTH,
    height: 87 + VERTICAL_COVER_HEIGHT,
    marginStart: 15,
    backgroundColor: 'white',
    borderRadius: globalStyle.radius,
    overflow: 'hidden',
  },
  verticalCover: {
    width: '100%',
    height: VERTICAL_COVER_HEIGHT,
    borderTopLeftRadius: globalStyle.radius,
    borderTopRightRadius: globalStyle.radius,
  },
  /** The free-audition badge of a grid card, centred across the card. */
  freeTryViewVertical: {
    ...FREE_TRY,
    position: 'absolute',
    top: (73 * W) / 375 / 2,
    left: (VERTICAL_CARD_WIDTH - FREE_TRY.width) / 2,
  },
  /** A row of the course list. */
  horizontalContainer: {
    flexDirection: 'row',
    paddingTop: 15,
    paddingStart: 15,
    paddingEnd: 15,
    backgroundColor: 'white',
  },
  horizontalCover: { width: 168, height: 97, borderRadius: globalStyle.radius },
  /** The free-audition badge of a list row, centred on the 168 × 97 cover. */
  freeTryViewHorizontal: { ...FREE_TRY, position: 'absolute', top: 52, left: 62 },
  /**
   * A course name of two lines. Its box holds exactly two lines: with the font's own line
   * height a box taller than two lines shows a third line under the ellipsis.
   */
  title: { height: 40, lineHeight: 20, color: globalStyle.titleColor, fontSize: 14 },
  period: { color: globalStyle.supportColor, fontSize: 12, marginTop: 2 },
  /** The live-lesson row of the lesson screen. */
  liveCover: { width: 140, height: 79, borderRadius: 5 },
  liveTitle: { fontWeight: 'bold', fontSize: 16, marginStart: 5 },
  /** The row of the user's courses. */
  courseContainer: {
    flexDirection: 'row',
    height: 103,
    padding: 15,
    backgroundColor: 'white',
  },
  courseCover: { width: 130, height: 73, borderRadius: 5 },
});
