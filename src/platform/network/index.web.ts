import { netInfoNetwork } from './netInfoNetwork';
import type { Network } from './types';

// NetInfo's web build reads the browser's own online state.
export const network = netInfoNetwork satisfies Network;
