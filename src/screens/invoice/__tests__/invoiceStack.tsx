/**
 * Renders the real user stack already holding the given routes above "Home", as a driver
 * who walked there would find it.
 */
import { renderStack, type RouteAt } from '../../../testing/harness';

export type { RouteAt };

export const renderStackAt = (...routes: RouteAt[]) => renderStack('user', routes);
