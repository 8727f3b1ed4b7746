import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stationById } from '../../../../server/stations';
import { stationApi } from '../../../services/api';
import { HttpClient } from '../../../services/http';
import {
  prepareStations,
  searchStationQuery,
  type Station,
  type StationFilter,
} from '../../../services/station';
import { usePagedList } from '../../../services/usePagedList';
import { standInPerTest, settled } from '../../../testing/harness';
import { StationFlatList, StationList } from '../StationList';

const listPath = '/app/user/home/station/list';

const station = (fields: Partial<Station>): Station => ({
  id: 's1',
  name: '福田中心区CBD充电站',
  distance: '144m',
  price: 0.58,
  dcAvailable: 2,
  dcTotal: 6,
  acAvailable: 1,
  acTotal: 2,
  tag: ['营业中', '收费'],
  ...fields,
});

describe('station rows', () => {
  test.each<[string | undefined, boolean]>([
    ['自营', true],
    ['非自营', false],
    ['', false],
    [undefined, false],
  ])('selfOperated %p: "自营" chip %p', (selfOperated, chip) => {
    render(<StationList data={[station({ selfOperated })]} />);
    expect(screen.queryByTestId('selfOperatedChip') !== null).toBe(chip);
  });

  test('a row shows name, distance, tags and figures, and hands its station to onTap', () => {
    const onTap = jest.fn();
    const s = station({ selfOperated: '自营' });
    render(<StationList data={[s]} onTap={onTap} />);
    expect(screen.getByText('福田中心区CBD充电站').props.numberOfLines).toBe(2);
    expect(screen.getByText('144m')).toBeOnTheScreen();
    expect(screen.getByTestId('stationList-row-0-tags')).toHaveTextContent('自营营业中收费');
    expect(screen.getByTestId('stationList-row-0-price-dc')).toHaveTextContent('闲2/共6');
    fireEvent.press(screen.getByTestId('stationList-row-0'));
    expect(onTap).toHaveBeenCalledWith(s);
  });

  test('a record with nothing but an id shows placeholders, never "undefined"', () => {
    render(<StationList data={[{ id: 7 }]} />);
    expect(screen.getByTestId('stationList-row-0')).toHaveTextContent(
      '----0元/度起直闲0/共0交闲0/共0',
    );
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('an empty StationList draws nothing; an empty or absent StationFlatList says "暂无数据"', () => {
    render(<StationList data={[]} />);
    expect(screen.getByTestId('stationList')).toHaveTextContent('');
    screen.unmount();
    render(<StationFlatList data={undefined} />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });
});

/** A station search as a screen would build it on the paged list. */
function Search({ name, filter }: { name?: string; filter?: StationFilter }) {
  const list = usePagedList<{ stationName?: string; filter?: StationFilter }, Station>({
    pageSize: 10,
    pageSizeFromAnswer: true,
    prepare: prepareStations,
    fetchPage: (current, page) =>
      HttpClient.post(stationApi.list, searchStationQuery(page, current, false)),
  });
  const { reload } = list;
  useEffect(() => reload({ stationName: name, filter }), [reload, name, filter]);
  return (
    <>
      <Text testID="loaded">{list.items.map((s) => s.id).join(',')}</Text>
      <StationFlatList
        data={list.items}
        onEndReached={list.loadMore}
        refreshing={list.loadingMore}
        footer={list.footer}
        onRetry={list.retry}
      />
    </>
  );
}

const loaded = () => {
  const text = screen.getByTestId('loaded').props.children as string;
  return text ? text.split(',') : [];
};
const reachEnd = () => act(() => screen.getByTestId('stationFlatList').props.onEndReached?.());
const pagesAsked = () =>
  server.requests.filter((r) => r.path === listPath).map((r) => r.body.pageNum);

const server = standInPerTest();

describe('paging a station list', () => {
  test('30 public stations: pages 1 to 3, then the end asks for nothing', async () => {
    render(<Search />);
    await waitFor(() => expect(loaded()).toHaveLength(10));
    expect(screen.getByText('正在加载数据...')).toBeOnTheScreen();
    for (const n of [20, 30]) {
      await reachEnd();
      await waitFor(() => expect(loaded()).toHaveLength(n));
    }
    expect(screen.getByText('已加载全部数据')).toBeOnTheScreen();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(loaded()).size).toBe(30);
  });

  test('a query that matches nothing shows "暂无数据"', async () => {
    render(<Search name="没有这个站" />);
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载数据...')).toBeNull();
  });

  test.each<[string, () => Promise<void>]>([
    ['reaching the end again', reachEnd],
    ['tapping the footer', async () => fireEvent.press(screen.getByText('加载失败，点击重试'))],
  ])('a failed page keeps the list and is asked for again by %s', async (_label, again) => {
    render(<Search />);
    await waitFor(() => expect(loaded()).toHaveLength(10));
    const first = loaded();
    server.script('POST', listPath, { status: 500, times: 1 });
    await reachEnd();
    expect(await screen.findByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(loaded()).toEqual(first);
    await again();
    await waitFor(() => expect(loaded()).toHaveLength(20));
    expect(loaded().slice(0, 10)).toEqual(first);
    expect(screen.getByText('正在加载数据...')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  test('a failed first page can be asked for again from the footer', async () => {
    server.script('POST', listPath, { code: 1, msg: '系统繁忙', times: 1 });
    render(<Search />);
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(loaded()).toHaveLength(10));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  test('a late answer to an older query never replaces the newer list', async () => {
    // The first query (no name) is held back; the second (a name) answers at once.
    server.script('POST', listPath, { delayMs: 400, times: 1 });
    const { rerender } = render(<Search />);
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    rerender(<Search name="罗湖" />);
    await waitFor(() => expect(loaded()).toEqual(['30016']));
    await settled();
    expect(loaded()).toEqual(['30016']);
    expect(screen.getByText('已加载全部数据')).toBeOnTheScreen();
  });

  test('a late next page of an older query is not appended to the newer list', async () => {
    const { rerender } = render(<Search />);
    await waitFor(() => expect(loaded()).toHaveLength(10));
    server.script('POST', listPath, { delayMs: 400, times: 1 });
    await reachEnd();
    rerender(<Search filter={{ self: 0 }} />);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    await settled();
    const selfRun = server.requests.at(-1)!;
    expect(selfRun.body).toMatchObject({ pageNum: 1, self: 0 });
    expect(loaded()).toHaveLength(10);
    expect(loaded().map((id) => stationById(id)?.selfOperated)).toEqual(Array(10).fill('自营'));
  });
});
