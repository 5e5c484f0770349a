import type { AnimationItem, LottiePlayer } from 'lottie-web';

/** The light lottie-web player with the app's loading animation. */
export type LoadingPlayer = {
  play(container: HTMLElement): AnimationItem;
};

/**
 * Fetches the player and the animation on first use. Reached only through `import()`, they
 * become a chunk of their own and stay off the first screen. Web only: the native build
 * plays the animation with lottie-react-native.
 */
export async function loadLoadingPlayer(): Promise<LoadingPlayer> {
  const [player, data] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('@/assets/animations/loading.json'),
  ]);
  // The light build is a UMD module: its namespace may or may not wrap it in `default`.
  const lottie: LottiePlayer = player.default ?? player;
  const animationData = data.default ?? data;
  return {
    play: (container) =>
      lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData,
      }),
  };
}
