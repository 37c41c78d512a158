import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';
import { refreshControl } from '../testing/refreshControl';
import { settle } from '../testing/settle';
import { AppList, type AppListProps } from './AppList';

interface Note {
  id: number | null;
  title: string;
}

const renders = new Map<string, number>();

const NoteRow = memo(function NoteRow({ note }: { note: Note }) {
  renders.set(note.title, (renders.get(note.title) ?? 0) + 1);
  return <Text>{note.title}</Text>;
});

// FlashList finishes its layout in animation frames after each render: settle() lets them run.

async function renderList(props: Partial<AppListProps<Note>> = {}) {
  const all: AppListProps<Note> = {
    data: [],
    keyOf: (note) => note.id,
    renderRow: (note) => <NoteRow note={note} />,
    ...props,
  };
  const view = await render(<AppList {...all} />);
  await settle();
  return {
    rerender: async (next: Partial<AppListProps<Note>>) => {
      await view.rerender(<AppList {...all} {...next} />);
      await settle();
    },
  };
}

beforeEach(() => renders.clear());

describe('AppList', () => {
  it('can be pulled to refresh while empty, and spins until the refresh ends', async () => {
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderList({ onRefresh });

    expect(screen.getByRole('image', { name: 'No data' })).toBeTruthy();
    await act(() => refreshControl().onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);
    // The pull's own spinner is enough; no second one in the middle.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => finish());
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each<[string, Partial<AppListProps<Note>>, string[], string[]]>([
    ['a first load', { loading: true }, ['Loading'], []],
    ['an empty answer', { loading: false }, ['No data'], []],
    ['an empty answer with a text of its own', { empty: <Text>No Coupon Found</Text> }, [], ['No Coupon Found']],
    ['an empty answer that shows nothing', { empty: null }, [], []],
    ['a reload of rows', { loading: true, data: [{ id: 1, title: 'Kept' }] }, ['Refreshing'], ['Kept']],
    ['rows', { data: [{ id: 1, title: 'Kept' }] }, [], ['Kept']],
  ])('shows the right thing for %s', async (_case, props, labels, texts) => {
    await renderList({ ...props, header: <Text>Search</Text> });
    expect(screen.getByText('Search')).toBeTruthy();
    for (const label of ['Loading', 'Refreshing', 'No data']) {
      expect(screen.queryAllByLabelText(label)).toHaveLength(labels.includes(label) ? 1 : 0);
    }
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps its rows mounted through a reload, and leaves the spinning to the pull during a pull', async () => {
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const data = [{ id: 1, title: 'Kept' }];
    const { rerender } = await renderList({ data, onRefresh });
    const row = screen.getByText('Kept');

    await rerender({ data, onRefresh, loading: true });
    expect(screen.getByText('Kept')).toBe(row);
    expect(renders.get('Kept')).toBe(1);
    await act(() => refreshControl().onRefresh?.());
    expect(screen.queryByLabelText('Refreshing')).toBeNull();

    await act(async () => finish());
    await rerender({ data, onRefresh, loading: false });
    expect(screen.getByText('Kept')).toBe(row);
  });

  it('draws only the first rows of a long list in its first frame, and the others after it', async () => {
    const data = Array.from({ length: 40 }, (_, id) => ({ id, title: `Note ${id}` }));
    // The frames are held, since an awaited render would already run them.
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      await render(
        <AppList
          data={data}
          keyOf={(note) => note.id}
          renderRow={(note) => <NoteRow note={note} />}
          firstFrameRows={3}
        />,
      );
      expect([...renders.keys()]).toEqual(['Note 0', 'Note 1', 'Note 2']);
    } finally {
      frame.mockRestore();
    }

    await act(async () => frames.splice(0).forEach((callback) => callback(0)));
    await settle();
    expect(renders.size).toBeGreaterThan(3);
    // The first rows stay as they were drawn.
    expect(['Note 0', 'Note 1', 'Note 2'].map((title) => renders.get(title))).toEqual([1, 1, 1]);
  });

  it('re-renders only the row whose record changed', async () => {
    const first = [
      { id: 1, title: 'Bid confirmed' },
      { id: 2, title: 'Work approved' },
      { id: 3, title: 'Payment sent' },
    ];
    const { rerender } = await renderList({ data: first });
    expect(Object.fromEntries(renders)).toEqual({ 'Bid confirmed': 1, 'Work approved': 1, 'Payment sent': 1 });

    await rerender({ data: [first[0], { id: 2, title: 'Work approved' }, first[2]] });

    expect(Object.fromEntries(renders)).toEqual({ 'Bid confirmed': 1, 'Work approved': 2, 'Payment sent': 1 });
  });

  it('keeps rows without an id apart by position', async () => {
    await renderList({
      data: [
        { id: null, title: 'First' },
        { id: null, title: 'Second' },
        { id: 7, title: 'Seventh' },
      ],
    });
    expect(['First', 'Second', 'Seventh'].map((title) => screen.getByText(title))).toHaveLength(3);
  });
});
