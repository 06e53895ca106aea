import { useState } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { act, renderWithProviders, screen } from '@/jest/test-utils';

import { CustomFlatList, rowKey } from './CustomFlatList';

type Row = { id: number; title: string };

const PAGES: Row[][] = [
  [
    { id: 1, title: 'Row 1' },
    { id: 2, title: 'Row 2' },
  ],
  [
    { id: 3, title: 'Row 3' },
    { id: 4, title: 'Row 4' },
  ],
  [{ id: 5, title: 'Row 5' }],
];

/** A screen as the app writes them: it owns the rows, the page and the last-page test. */
function PagedScreen({ onLoad }: { onLoad: (page: number) => void }) {
  const [rows, setRows] = useState(PAGES[0]!);
  const [page, setPage] = useState(1);
  const [isRefreshing, setRefreshing] = useState(false);
  const isLastPage = page >= PAGES.length;

  const handlePagination = () => {
    if (isLastPage) return;
    onLoad(page + 1);
    setRows((current) => [...current, ...PAGES[page]!]);
    setPage(page + 1);
  };

  const handleRefresh = () => {
    setRefreshing(true);
    onLoad(1);
    setRows(PAGES[0]!);
    setPage(1);
    setRefreshing(false);
  };

  return (
    <CustomFlatList
      data={rows}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      isLastPage={isLastPage}
      hideFooter={isLastPage}
      isRefreshing={isRefreshing}
      onRefresh={handleRefresh}
      onPagination={handlePagination}
    />
  );
}

const list = () => screen.UNSAFE_getByType(FlatList);
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('CustomFlatList', () => {
  it('asks for the next page near the end until the last page, then drops the spinner footer', () => {
    const onLoad = jest.fn();
    renderWithProviders(<PagedScreen onLoad={onLoad} />);

    expect(list().props.onEndReachedThreshold).toBe(0.2);
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    // Screen readers (and axe in the browser) name the spinner.
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    reachEnd();
    expect(screen.getByText('Row 4')).toBeOnTheScreen();
    reachEnd();
    expect(screen.getByText('Row 5')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();

    reachEnd();
    reachEnd();
    expect(onLoad.mock.calls).toEqual([[2], [3]]);
  });

  it('refreshes from the first page on a pull', () => {
    const onLoad = jest.fn();
    renderWithProviders(<PagedScreen onLoad={onLoad} />);
    reachEnd();

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(onLoad).toHaveBeenLastCalledWith(1);
    expect(screen.queryByText('Row 3')).toBeNull();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
  });

  it('reports every approach to the end, also on the last page', () => {
    const onPagination = jest.fn();
    renderWithProviders(<CustomFlatList data={PAGES[0]} onPagination={onPagination} />);
    reachEnd();
    reachEnd();
    expect(onPagination).toHaveBeenCalledTimes(2);
  });

  it.each([
    { when: 'a page remains, even with the footer hidden', isLastPage: false, hideFooter: true, footer: 'list-footer-spinner' },
    { when: 'on the last page with the footer kept', isLastPage: true, hideFooter: false, footer: 'list-footer-blank' },
    { when: 'on the last page with the footer hidden', isLastPage: true, hideFooter: true, footer: null },
  ])('ends with the right footer $when', ({ isLastPage, hideFooter, footer }) => {
    renderWithProviders(<CustomFlatList data={PAGES[0]} isLastPage={isLastPage} hideFooter={hideFooter} />);
    for (const id of ['list-footer-spinner', 'list-footer-blank']) {
      if (id === footer) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the refresh spinner only when asked, and offers no refresh when it is not needed', () => {
    const { rerender } = renderWithProviders(<CustomFlatList data={PAGES[0]} isRefreshing />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    rerender(<CustomFlatList data={PAGES[0]} refreshControlNeeded={false} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each([
    { row: { id: 7, createdAt: '2030-01-01T07:00:00Z' }, key: '2030-01-01T07:00:00Z' },
    { row: { id: 7 }, key: '7' },
    { row: { id: 0 }, key: '0' },
    { row: { title: 'no id' }, key: '3' },
    { row: 'plain text', key: '3' },
  ])('keys $row as "$key"', ({ row, key }) => {
    expect(rowKey(row, 3)).toBe(key);
  });

  it('fills the whole height with an empty container when there are no rows', () => {
    renderWithProviders(<CustomFlatList data={[]} renderItem={() => <Text>row</Text>} />);
    expect(screen.queryByText('row')).toBeNull();
    expect(list().props.contentContainerStyle).toContainEqual({ flex: 1 });
  });

  it('keeps its first column count while it stays mounted', () => {
    const rows = PAGES[0]!;
    const renderRow = ({ item }: { item: Row }) => <Text>{item.title}</Text>;
    const { rerender } = renderWithProviders(<CustomFlatList data={rows} renderItem={renderRow} numberOfColumns={2} />);
    // FlatList throws when numColumns changes on a mounted list.
    expect(() => rerender(<CustomFlatList data={rows} renderItem={renderRow} numberOfColumns={1} />)).not.toThrow();
    expect(list().props.numColumns).toBe(2);
  });
});
