import type { ApiRoute } from './customerRoute';

export const usageRoutes: ApiRoute[] = [];
