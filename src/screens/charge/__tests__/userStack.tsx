/**
 * Renders the real user stack already standing on a route above "Home", as a driver
 * arriving there would find it. The user side's screen tests use it, whichever folder they
 * sit in (charge, home, pile, profile).
 */
import { renderStack } from '../../../testing/harness';

export const renderUserStackAt = (name: string, params?: object) =>
  renderStack('user', [{ name, params }]);
