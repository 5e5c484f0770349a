import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Block } from './Block';
import { loadingA11y, loadingStyles, type LoadingProps } from './loadingShared';
import { loadLoadingPlayer } from './lottiePlayer';

export type { LoadingProps } from './loadingShared';

/**
 * How long the spinner stands alone before the player is fetched: most waits (a sign-in's
 * first balance, a list's first page) end sooner, and the player's chunk and first frames
 * would only compete with the content it stands in for.
 */
export const PLAYER_DELAY_MS = 300;

/**
 * The web twin of Loading, on lottie-web's light player (never lottie-react-native, whose
 * web side pulls in a large player and fetches its wasm from the internet). A spinner
 * stands in for a short wait and while the player's chunk arrives, and in its place where what
 * the page waits for is its own code.
 */
export function Loading({ waitsForCode = false }: LoadingProps) {
  const host = useRef<View>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    if (waitsForCode) return;
    let unmounted = false;
    let destroy: (() => void) | undefined;

    const timer = setTimeout(() => {
      void loadLoadingPlayer()
        .then((player) => {
          // react-native-web hands out the DOM node as the view's ref.
          const container = host.current as unknown as HTMLElement | null;
          if (unmounted || !container) return;
          const animation = player.play(container);
          destroy = () => animation.destroy();
          setPlaying(true);
        })
        // Without the chunk (say, offline after an update) the spinner simply stays.
        .catch(() => undefined);
    }, PLAYER_DELAY_MS);

    return () => {
      unmounted = true;
      clearTimeout(timer);
      destroy?.();
    };
  }, [waitsForCode]);

  return (
    <Block center middle>
      <View style={loadingStyles.square} {...loadingA11y}>
        {!playing && <ActivityIndicator color={colors.primary} style={StyleSheet.absoluteFill} />}
        <View ref={host} style={StyleSheet.absoluteFill} />
      </View>
    </Block>
  );
}
