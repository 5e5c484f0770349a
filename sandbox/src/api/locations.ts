import type { ApiRoute } from './customerRoute';

export const locationRoutes: ApiRoute[] = [];
