/*
 * Supplies the fixed list of eight intro slides, each pairing a bundled picture with its caption.
 */
import type { ImageSourcePropType } from 'react-native';

/** One intro slide: its picture and caption (a "\n" splits the caption into two lines). */
export type IntroSlide = {
  /**
   * Starts at 1, so it is one more than the slide's array index: the slide at index 0 has id 1.
   */
  id: number;
  source: ImageSourcePropType;
  name: string;
};

/**
 * The welcome test repeats these captions in this order, so a change here needs the same change
 * there. Each picture path is a literal because the bundler resolves `require` at build time and
 * cannot follow a path put together from the id.
 */
export const defaultIntros: readonly IntroSlide[] = [
  {
    id: 1,
    source: require('@/assets/images/intro/kavro-01.png'),
    name: 'Цахилгааны хэрэглээгээ\nхянах',
  },
  {
    id: 2,
    source: require('@/assets/images/intro/kavro-02.png'),
    name: 'Онлайнаар төлбөрөө төлөх,\nНӨАТ-ын баримт авах',
  },
  {
    id: 3,
    source: require('@/assets/images/intro/kavro-03.png'),
    name: 'Төлбөрийн мэдээллийн\nдэлгэрэнгүйтэй танилцах',
  },
  {
    id: 4,
    source: require('@/assets/images/intro/kavro-04.png'),
    name: 'Санал хүсэлт, өргөдөл\nгомдол өгөх',
  },
  {
    id: 5,
    source: require('@/assets/images/intro/kavro-05.png'),
    name: 'Ажлын захиалга болон\nдуудлага өгөх',
  },
  {
    id: 6,
    source: require('@/assets/images/intro/kavro-06.png'),
    name: 'Дуудлагын түүх болон ярианы бичлэгтэй танилцах',
  },
  {
    id: 7,
    source: require('@/assets/images/intro/kavro-07.png'),
    name: 'Тоолуурын мэдээлэл, бичилт харах, заалт илгээх',
  },
  {
    id: 8,
    source: require('@/assets/images/intro/kavro-08.png'),
    name: 'Гэрээний мэдээлэл харах, шинэчлэх, сунгах',
  },
];
