import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Block } from './Block';
import { loadingA11y, loadingStyles, type LoadingProps } from './loadingShared';
import { loadLoadingPlayer } from './lottiePlayer';

export type { LoadingProps } from './loadingShared';

/**
 * The web twin of Loading, on lottie-web's light player (never lottie-react-native, whose
 * web side pulls in a large player and fetches its wasm from the internet). A spinner
 * stands in while the player's chunk arrives, and in its place where what the page waits for is
 * its own code.
 */
export function Loading({ waitsForCode = false }: LoadingProps) {
  const host = useRef<View>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    if (waitsForCode) return;
    let unmounted = false;
    let destroy: (() => void) | undefined;

    loadLoadingPlayer()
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

    return () => {
      unmounted = true;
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
