export { Block, type BlockProps, type BlockSpace } from './Block';
export { BusyButton, type BusyButtonProps } from './BusyButton';
export { Button, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { Divider, type DividerProps } from './Divider';
export { FOCUS_RING_REACH } from './focusRing';
export { Form, type FormProps } from './Form';
export { Input, type InputHandle, type InputProps } from './Input';
export { ListRow, type ListRowProps } from './ListRow';
export { Loading, type LoadingProps } from './Loading';
export { Text, type TextColorFlag, type TextProps } from './Text';
export {
  LineIcons,
  OutlineIcons,
  RoundIcons,
  SolidIcons,
  ThinLineIcons,
  type LineIconName,
  type OutlineIconName,
  type RoundIconName,
  type SolidIconName,
  type ThinLineIconName,
} from './icons';
export { PatternBackground, type PatternBackgroundProps } from './PatternBackground';
export { Picture, type PictureCandidate, type PictureProps } from './Picture';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './RadioGroup';
export { Screen, type ScreenProps } from './Screen';
export { useLoadOnce, useLoadOnFocus } from './useLoad';
// Not here: `WindowedList` (from '@/components/WindowedList'). Only signed-in screens draw it,
// and everything named here is fetched with the first screen on the web.
