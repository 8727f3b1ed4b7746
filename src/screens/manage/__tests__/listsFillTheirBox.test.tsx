import { FlatList } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { manageApi } from '../../../services/api';
import { settled, standInPerTest } from '../../../testing/harness';
import { consoleUser, renderManageStackAt } from './manageStack';

afterEach(() => settled());
const server = standInPerTest();

/** The paged list of the screen: the one list that pages on at its end. */
const pagedList = () => {
  const lists = screen
    .UNSAFE_getAllByType(FlatList)
    .filter((l) => typeof l.props.onEndReached === 'function');
  expect(lists).toHaveLength(1);
  return lists[0];
};
const rows = () => (pagedList().props.data as unknown[]).length;
const pagesAsked = (path: string) =>
  server.requests
    .filter((r) => r.path === path)
    .map((r) => (r.body as { pageNum?: number }).pageNum);

// The console lists whose seed holds more than a page. Ten rows standing 500 high in a list 800 high cannot be scrolled to the list's end.
test.each([
  ['ManageStation', '13800000001', manageApi.stationList],
  ['ManagePile', '13800000001', manageApi.pileRecordList],
  ['ManageComment', '13800000001', manageApi.commentList],
  ['ManageRecordList', '13800000001', manageApi.walletRechargeRecordList],
  ['ManageEventList', '13800000001', manageApi.eventList],
])(
  '%s: a first page that does not fill the list brings the next one',
  async (route, user, path) => {
    await consoleUser(user);
    server.clearRequests();
    renderManageStackAt(route);
    await waitFor(() => expect(rows()).toBe(10));
    expect(pagesAsked(path)).toEqual([1]);
    await act(async () => {
      pagedList().props.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
      });
      pagedList().props.onContentSizeChange?.(360, 500);
    });
    await waitFor(() => expect(rows()).toBeGreaterThan(10));
    expect(pagesAsked(path)).toEqual([1, 2]);
  },
);
