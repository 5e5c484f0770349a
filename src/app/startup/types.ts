import type { ComponentType } from 'react';

import type { StartRoute } from '@/routes/params';

/** The sign-in and the signed-in area, and how to have an area's code at hand before it shows. */
export type Areas = {
  AuthArea: ComponentType;
  HomeArea: ComponentType;
  /** Resolves once the area's code is at hand; never rejects (a failed fetch fails when drawn). */
  preloadArea(route: StartRoute): Promise<void>;
};
