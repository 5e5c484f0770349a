import type { ImageSourcePropType } from 'react-native';

import type { PictureCandidate } from '@/components';

import { introPictureSets } from './introPictures';

/** One intro slide: its picture and caption (a "\n" splits the caption into two lines). */
export type IntroSlide = {
  id: number;
  source: ImageSourcePropType;
  /** The picture at other widths, where the platform chooses among them (the browser). */
  srcSet?: readonly PictureCandidate[];
  name: string;
};

export const defaultIntros: readonly IntroSlide[] = [
  {
    id: 1,
    source: require('@/assets/images/intro/kavro-01.png'),
    srcSet: introPictureSets[0],
    name: 'Цахилгааны хэрэглээгээ\nхянах',
  },
  {
    id: 2,
    source: require('@/assets/images/intro/kavro-02.png'),
    srcSet: introPictureSets[1],
    name: 'Онлайнаар төлбөрөө төлөх,\nНӨАТ-ын баримт авах',
  },
  {
    id: 3,
    source: require('@/assets/images/intro/kavro-03.png'),
    srcSet: introPictureSets[2],
    name: 'Төлбөрийн мэдээллийн\nдэлгэрэнгүйтэй танилцах',
  },
  {
    id: 4,
    source: require('@/assets/images/intro/kavro-04.png'),
    srcSet: introPictureSets[3],
    name: 'Санал хүсэлт, өргөдөл\nгомдол өгөх',
  },
  {
    id: 5,
    source: require('@/assets/images/intro/kavro-05.png'),
    srcSet: introPictureSets[4],
    name: 'Ажлын захиалга болон\nдуудлага өгөх',
  },
  {
    id: 6,
    source: require('@/assets/images/intro/kavro-06.png'),
    srcSet: introPictureSets[5],
    name: 'Дуудлагын түүх болон ярианы бичлэгтэй танилцах',
  },
  {
    id: 7,
    source: require('@/assets/images/intro/kavro-07.png'),
    srcSet: introPictureSets[6],
    name: 'Тоолуурын мэдээлэл, бичилт харах, заалт илгээх',
  },
  {
    id: 8,
    source: require('@/assets/images/intro/kavro-08.png'),
    srcSet: introPictureSets[7],
    name: 'Гэрээний мэдээлэл харах, шинэчлэх, сунгах',
  },
];
