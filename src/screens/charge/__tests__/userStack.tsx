/**
 * Renders the real user stack already standing on a route above "Home", as a driver
 * arriving there would find it. The user side's screen tests use it, whichever folder they
 * sit in (charge, home, pile, profile).
 */
import { renderStack, settleFor } from '../../../testing/harness';

export const renderUserStackAt = (name: string, params?: object) =>
  renderStack('user', [{ name, params }]);

/** Lets what "Home" starts when it comes back (the tab bar's timer, its loads) finish inside act. */
export const letNavigationSettle = () => settleFor(150);
