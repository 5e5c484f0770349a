import type { ApiRoute } from './customerRoute';

export const meterRoutes: ApiRoute[] = [];
