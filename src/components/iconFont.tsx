// An icon set drawn from one icon font. Phones load the font with expo-font.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
