// The phones pick each picture's file for their screen from the bundle: no other widths here.
import type { PictureCandidate } from '@/components';

export const introPictureSets: readonly (readonly PictureCandidate[] | undefined)[] = [];

export const introBackgroundSet: readonly PictureCandidate[] | undefined = undefined;
