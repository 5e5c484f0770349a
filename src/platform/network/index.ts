/*
 * Re-exports the shared NetInfo adapter, checked against `Network` without widening it.
 */
import { netInfoNetwork } from './netInfoNetwork';
import type { Network } from './types';

export const network = netInfoNetwork satisfies Network;
