/**
 * The console stack standing on a row of routes above its home, for the settlement
 * screens' tests: the statement list, its detail, the settlement form and the accounts.
 */
import { renderStack, type RouteAt } from '../../../../testing/harness';

export const renderConsoleAt = (...routes: RouteAt[]) => renderStack('manage', routes);
