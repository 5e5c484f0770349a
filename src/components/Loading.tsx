import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import animation from '@/assets/animations/loading.json';

import { Block } from './Block';
import { loadingA11y, loadingStyles, type LoadingProps } from './loadingShared';

export type { LoadingProps } from './loadingShared';

/** Fills the free space with the app's looping loading animation in the middle. */
export function Loading(_props: LoadingProps) {
  return (
    <Block center middle>
      <View style={loadingStyles.square} {...loadingA11y}>
        <LottieView source={animation} autoPlay loop style={loadingStyles.square} />
      </View>
    </Block>
  );
}
