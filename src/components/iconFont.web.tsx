import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// An icon set drawn from one icon font, as @expo/vector-icons draws it, with the browser's own
// font loading in place of expo-font and its font observer: those are a tenth of the first
// screen's JavaScript, for four small fonts.

const faces = new Map<string, Promise<boolean>>();

/** Starts loading the family's face once; true when it is ready, false when it failed. */
function loadFace(family: string, source: number): Promise<boolean> {
  let loading = faces.get(family);
  if (!loading) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    document.fonts.add(face);
    loading = face.load().then(
      () => true,
      () => false,
    );
    faces.set(family, loading);
  }
  return loading;
}

const loadedFaces = new Set<string>();
const families = new Map<string, number>();

/** Loads every icon set's face ahead of the screens that draw them; never rejects. */
export function loadIconFonts(): Promise<void> {
  return Promise.all(
    [...families].map(([family, source]) =>
      loadFace(family, source).then((ready) => {
        if (ready) loadedFaces.add(family);
      }),
    ),
  ).then(() => undefined);
}

export function createIconSet<Glyph extends string>(
  glyphMap: Readonly<Record<Glyph, number | string>>,
  fontName: string,
  fontSource: number,
) {
  families.set(fontName, fontSource);
  function Icon({ name, size = 12, color, style, children, ...rest }: IconProps<Glyph>) {
    const [loaded, setLoaded] = useState(() => loadedFaces.has(fontName));
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      void loadFace(fontName, fontSource).then((ready) => {
        if (!ready) return;
        loadedFaces.add(fontName);
        if (mounted) setLoaded(true);
      });
      return () => {
        mounted = false;
      };
    }, [loaded]);
    // Nothing until the font is there: no fallback box in the glyph's place.
    if (!loaded) return <Text />;
    const found: number | string = name ? (glyphMap[name] ?? '?') : '';
    const glyph = typeof found === 'number' ? String.fromCodePoint(found) : found;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  return Icon;
}
