// Plain numbers, free of React Native: the welcome page's pictures as the browser picks them,
// shared by the page, the picture drawing and the export that announces them in index.html.
import { COLUMN_WIDTH } from '../../theme/column';

/** A slide's picture is square, this share of the column's width. */
export const INTRO_PICTURE_SHARE = 2.5;

/** A slide's drawing's own width: its file, the phones' picture, has no width mark. */
export const INTRO_PICTURE_WIDTH = 600;

/** The widths a slide's picture is drawn at for the browser, its own among them. */
export const INTRO_PICTURE_WIDTHS = [240, 360, 480, INTRO_PICTURE_WIDTH] as const;

/** How wide a slide's picture shows, for the browser's choice among those widths. */
export const INTRO_PICTURE_SIZES = `calc(min(100vw, ${COLUMN_WIDTH}px) / ${INTRO_PICTURE_SHARE})`;

/** The welcome background's own width (the phones' picture). */
export const INTRO_BACKGROUND_WIDTH = 1080;

/**
 * The background's widths for the browser. It is a soft gradient with faint lines: a dense
 * screen scales the 720 up without it showing, rather than fetch twice the bytes ahead of the
 * page's first paint.
 */
export const INTRO_BACKGROUND_WIDTHS = [540, 720] as const;

/**
 * The background covers the column at its 9:16 shape: as wide as the column, or as the
 * window's height asks for.
 */
export const INTRO_BACKGROUND_SIZES = `max(min(100vw, ${COLUMN_WIDTH}px), 56.25vh)`;

/** A web file name's width mark: "kavro-01.360w.png"; the drawing's own width has none. */
export const widthMark = (width: number, ownWidth: number) =>
  width === ownWidth ? '' : `.${width}w`;
