/*
 * Answers a health check with the success envelope and no data of its own.
 */
import { ok } from '../envelope.ts';
import type { RouteTable } from '../routeTable.ts';

export const coreRoutes: RouteTable = [{ method: 'GET', path: '/health', brand: false, handler: () => ok() }];
