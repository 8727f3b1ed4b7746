import { StackActions } from '@react-navigation/native';

type Dispatcher = { dispatch: (action: ReturnType<typeof StackActions.popTo>) => void };

/**
 * Returns the user stack to its tab screen "Home", closing what lies above it. A plain
 * navigate would push a second tab navigator on top of the first.
 */
export function backToHome(navigation: Dispatcher): void {
  navigation.dispatch(StackActions.popTo('Home'));
}

/** Returns to "Home" and shows its first tab, the home page, whichever tab was last shown. */
export function backToHomeTab(navigation: Dispatcher): void {
  navigation.dispatch(StackActions.popTo('Home', { screen: 'tab1' }));
}
