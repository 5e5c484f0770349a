// The welcome page's pictures at the widths the browser chooses from (see pictureSizes.ts).
import type { PictureCandidate } from '@/components';

import { INTRO_BACKGROUND_WIDTHS, INTRO_PICTURE_WIDTHS } from './pictureSizes';

const at = (widths: readonly number[], sources: readonly PictureCandidate['source'][]) =>
  sources.map((source, i): PictureCandidate => ({ source, width: widths[i] }));

/** Each slide's picture, in the order of the slides. */
export const introPictureSets: readonly (readonly PictureCandidate[])[] = [
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-01.240w.png'),
    require('@/assets/images/intro/kavro-01.360w.png'),
    require('@/assets/images/intro/kavro-01.480w.png'),
    require('@/assets/images/intro/kavro-01.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-02.240w.png'),
    require('@/assets/images/intro/kavro-02.360w.png'),
    require('@/assets/images/intro/kavro-02.480w.png'),
    require('@/assets/images/intro/kavro-02.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-03.240w.png'),
    require('@/assets/images/intro/kavro-03.360w.png'),
    require('@/assets/images/intro/kavro-03.480w.png'),
    require('@/assets/images/intro/kavro-03.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-04.240w.png'),
    require('@/assets/images/intro/kavro-04.360w.png'),
    require('@/assets/images/intro/kavro-04.480w.png'),
    require('@/assets/images/intro/kavro-04.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-05.240w.png'),
    require('@/assets/images/intro/kavro-05.360w.png'),
    require('@/assets/images/intro/kavro-05.480w.png'),
    require('@/assets/images/intro/kavro-05.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-06.240w.png'),
    require('@/assets/images/intro/kavro-06.360w.png'),
    require('@/assets/images/intro/kavro-06.480w.png'),
    require('@/assets/images/intro/kavro-06.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-07.240w.png'),
    require('@/assets/images/intro/kavro-07.360w.png'),
    require('@/assets/images/intro/kavro-07.480w.png'),
    require('@/assets/images/intro/kavro-07.png'),
  ]),
  at(INTRO_PICTURE_WIDTHS, [
    require('@/assets/images/intro/kavro-08.240w.png'),
    require('@/assets/images/intro/kavro-08.360w.png'),
    require('@/assets/images/intro/kavro-08.480w.png'),
    require('@/assets/images/intro/kavro-08.png'),
  ]),
];

export const introBackgroundSet: readonly PictureCandidate[] | undefined = at(
  INTRO_BACKGROUND_WIDTHS,
  [
    require('@/assets/images/intro/intro-bg.540w.jpg'),
    require('@/assets/images/intro/intro-bg.720w.jpg'),
  ],
);
