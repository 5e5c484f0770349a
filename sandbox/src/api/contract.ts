import type { ApiRoute } from './customerRoute';

export const contractRoutes: ApiRoute[] = [];
