/**
 * Renders the real user stack already standing on a route above "Home", as a driver
 * arriving there would find it. Only the charge screens' tests use it.
 */
import { renderStack } from '../../../testing/harness';

export const renderUserStackAt = (name: string, params?: object) =>
  renderStack('user', [{ name, params }]);
