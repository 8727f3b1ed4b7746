import type { HomeNav } from './routeParams';

type HomeHandle = Pick<HomeNav, 'popTo'>;

/**
 * Returns the user stack to its tab screen "Home", closing what lies above it. A plain
 * navigate would push a second tab navigator on top of the first.
 */
export function backToHome(navigation: HomeHandle): void {
  navigation.popTo('Home');
}

/** Returns to "Home" and shows its first tab, the home page, whichever tab was last shown. */
export function backToHomeTab(navigation: HomeHandle): void {
  navigation.popTo('Home', { screen: 'tab1' });
}
