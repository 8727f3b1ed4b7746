/**
 * Which screen a user has in front of them, told by what the screen draws rather than by
 * the navigator's route name: each screen's mark is a testID it shows from its first frame
 * and no other screen shows (its root's, or else that of a part only it has). A screen
 * covered by another one on the stack, or a tab that is not the chosen one, is hidden from
 * accessibility; only the screen in front counts (asked for explicitly here, whatever the
 * testing library's default).
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import type { StandIn } from '../../server/app';
import { apiPaths } from '../services/api';

const marks = {
  // The user side's tabs.
  tab1: 'home',
  tab2: 'mapTab',
  tab3: 'profile-settings',
  // The user stack.
  Login: 'login-screen',
  Device: 'device',
  Search: 'search',
  Citys: 'citys',
  Collect: 'collect',
  Camera: 'camera-back',
  PreOrder: 'preOrder',
  Electrovalence: 'electrovalence',
  Recharge: 'recharge',
  OrderList: 'orders-tab1',
  Balance: 'balance',
  Notion: 'notion-system',
  Working: 'working',
  PileCharge: 'pileCharge',
  Setting: 'setting-user',
  Account: 'account-wechat',
  Navigation: 'notice-all',
  Preference: 'preference',
  FeedBack: 'feedback-input',
  About: 'about-version',
  Privacy: 'privacy-webview',
  ChangePasd: 'changePasd-screen',
  // The console stack.
  Monitoring: 'monitoring',
  ManageDeviceDetail: 'manageDetail',
} as const;

export type MarkedScreen = keyof typeof marks;

const front = { includeHiddenElements: false } as const;

/** Waits until the screen of `route` is the one in front; answers its mark. */
export async function inFront(route: MarkedScreen) {
  const [mark] = await screen.findAllByTestId(marks[route], front);
  return mark!;
}

/** Waits until the screen of `route` has left the stack altogether, not only the front. */
export function closed(route: MarkedScreen): Promise<void> {
  return waitFor(() =>
    expect(screen.queryAllByTestId(marks[route], { includeHiddenElements: true })).toEqual([]),
  );
}

/** Whether the screen of `route` is the one in front right now. */
export const isInFront = (route: MarkedScreen): boolean =>
  screen.queryAllByTestId(marks[route], front).length > 0;

/**
 * A station detail (the driver's, or the console's when told) is in front with the station
 * it was handed: its card names it, bears the self-operated chip, the tags and the distance
 * when asked, and the detail of that station id is asked for.
 */
export async function stationDetailInFront(
  server: StandIn,
  station: { id: string; name: string; selfOperated?: boolean; tags?: string[]; distance?: string },
  route: 'Device' | 'ManageDeviceDetail' = 'Device',
): Promise<void> {
  const page = within(await inFront(route));
  const part = (name: string) => page.getByTestId(`${marks[route]}-${name}`);
  expect(part('name')).toHaveTextContent(station.name);
  if (station.selfOperated !== undefined) {
    // The driver's card marks it with a chip, the console's with a text.
    const chips =
      route === 'Device' ? page.queryAllByTestId('selfOperatedChip') : page.queryAllByText('自营');
    expect(chips).toHaveLength(station.selfOperated ? 1 : 0);
  }
  const tags = within(part('tags'));
  for (const tag of station.tags ?? []) expect(tags.getAllByText(tag).length).toBeGreaterThan(0);
  if (station.distance !== undefined) {
    expect(part('navigate')).toHaveTextContent(station.distance);
  }
  await waitFor(() =>
    expect(
      server.requests
        .filter((r) => r.path === apiPaths.stationApi.stationDetail)
        .map((r) => r.query.id),
    ).toEqual([station.id]),
  );
}
