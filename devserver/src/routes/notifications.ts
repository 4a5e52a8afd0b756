import type { ApiRoute } from './ApiRoute';

/** Push-token registration. */
export const notificationRoutes: ApiRoute[] = [];
