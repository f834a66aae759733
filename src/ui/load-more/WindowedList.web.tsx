import React, { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { ListRenderItem, RefreshControl, ScrollView, View, ViewStyle } from 'react-native';

import { LIST_WINDOW } from './listWindow';
import { ListWindow } from './rowWindow';
import type { WindowedListProps } from './windowedListTypes';

type Slot = React.ComponentType | React.ReactElement | null | undefined;

function renderSlot(slot: Slot): React.ReactNode {
  if (slot == null) return null;
  if (React.isValidElement(slot)) return slot;
  const C = slot as React.ComponentType;
  return <C />;
}

/** FlatList's own choice of key: `key`, then `id`, then the index. */
function defaultKey(item: unknown, index: number): string {
  if (item && typeof item === 'object') {
    const o = item as { key?: unknown; id?: unknown };
    if (typeof o.key === 'string') return o.key;
    if (typeof o.id === 'string' || typeof o.id === 'number') return String(o.id);
  }
  return String(index);
}

// Each row a layer of its own: a row coming or going then repaints only itself, not the
// whole scrolled content. A web style the phone typings lack.
const LAYER = { willChange: 'transform' } as unknown as ViewStyle;
// The rows stacked as blocks, not as a flex column: a row coming or going then costs the
// browser a layout of that row, not a pass of the flex algorithm over every drawn row. The
// rows look the same (each row is a flex box of its own, with no margins outside it).
const ROWS = { display: 'block' } as unknown as ViewStyle;

const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

interface CellProps<T> {
  item: T;
  index: number;
  cellKey: string;
  renderItem: ListRenderItem<T>;
  Separator: React.ComponentType | null;
  observe: (key: string, node: Element | null) => void;
}

/** One row; drawn again only when its own props change, not when the window moves. */
const Cell = React.memo(function Cell<T>({ item, index, cellKey, renderItem, Separator, observe }: CellProps<T>) {
  const ref = useCallback(
    (node: View | null) => observe(cellKey, node as unknown as Element | null),
    [observe, cellKey],
  );
  return (
    <View ref={ref} style={LAYER}>
      {renderItem({ item, index, separators: NO_SEPARATORS })}
      {Separator ? <Separator /> : null}
    </View>
  );
}) as <T>(props: CellProps<T>) => React.ReactElement;

/**
 * The web's long list: the rows of a window around the viewport between two spacers, in one
 * scroll view. Row heights are measured once as rows appear (or taken from `getItemLayout`);
 * the window moves only when the viewport crosses into another band, in a transition (at
 * once when rows in sight are missing), and then only the rows entering or leaving it are
 * drawn or dropped. Scrolling itself sets no React state.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    ItemSeparatorComponent,
    onEndReached,
    onEndReachedThreshold,
    getItemLayout,
    windowSize = LIST_WINDOW,
    initialNumToRender = 10,
    refreshing,
    onRefresh,
    refreshControl,
    ...scroll
  } = props;
  const count = data?.length ?? 0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [win] = useState(() => new ListWindow((urgent) => (urgent ? redraw() : startTransition(redraw))));
  // One observer sees every row's size (its first report is the row's height) and the viewport's.
  const [sizes] = useState(() => new RowSizes(win));

  // Worked out again only when the rows change, not when the window moves.
  const keys = useMemo(() => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push((keyExtractor ?? defaultKey)(data![i], i));
    return out;
  }, [data, count, keyExtractor]);
  const fixed = useMemo(
    () => (getItemLayout ? (i: number) => getItemLayout(data, i).length : undefined),
    [getItemLayout, data],
  );
  const { offsets, range } = win.build({
    keys,
    fixed,
    windowSize,
    initialNumToRender,
    onEndReached,
    onEndReachedThreshold,
  });

  useLayoutEffect(() => win.drawn(range));
  // On mount and whenever the rows change: the viewport as it now is.
  useLayoutEffect(() => win.settle(), [win, count]);

  const setScroll = useCallback(
    (node: ScrollView | null) => {
      // On the web a host component's ref is its DOM element.
      win.attach(node as unknown as HTMLElement | null, undefined);
    },
    [win],
  );
  const setRows = useCallback(
    (node: View | null) => {
      win.attach(undefined, node as unknown as HTMLElement | null);
    },
    [win],
  );
  useEffect(() => {
    const el = win.scrollBox as HTMLElement | null;
    if (!el) return;
    const onScroll = () => win.scrolled();
    el.addEventListener('scroll', onScroll, { passive: true });
    sizes.watchViewport(el, true);
    return () => {
      el.removeEventListener('scroll', onScroll);
      sizes.watchViewport(el, false);
    };
  }, [win, sizes]);

  sizes.measuring(!getItemLayout);
  const Separator = (ItemSeparatorComponent as React.ComponentType | null | undefined) ?? null;
  const cells: React.ReactNode[] = [];
  for (let i = range.first; i < range.end; i++) {
    cells.push(
      <Cell<T>
        key={keys[i]}
        cellKey={keys[i]}
        item={data![i]}
        index={i}
        renderItem={renderItem!}
        Separator={i < count - 1 ? Separator : null}
        observe={sizes.track}
      />,
    );
  }
  const control =
    refreshControl ??
    (onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} /> : undefined);
  return (
    <ScrollView {...scroll} ref={setScroll} refreshControl={control}>
      {renderSlot(ListHeaderComponent as Slot)}
      {count === 0 ? (
        renderSlot(ListEmptyComponent as Slot)
      ) : (
        <View ref={setRows} style={ROWS}>
          <View style={{ height: offsets[range.first] }} />
          {cells}
          <View style={{ height: offsets[count] - offsets[range.end] }} />
        </View>
      )}
      {renderSlot(ListFooterComponent as Slot)}
    </ScrollView>
  );
}

/** The rows' elements and their heights (and the viewport's), as one ResizeObserver reports them. */
class RowSizes {
  private readonly _nodes = new Map<string, HTMLElement>();
  private readonly _keys = new WeakMap<Element, string>();
  private readonly _observer: ResizeObserver | null;
  private _measure = true;

  constructor(win: ListWindow) {
    this._observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) =>
            win.resized(
              entries.map((e) => ({
                key: this._keys.get(e.target),
                height: e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height,
              })),
            ),
          );
  }

  /** Rows of a known height (getItemLayout) need no measuring. */
  measuring(on: boolean): void {
    this._measure = on;
  }

  /** A row's element came (or went, with null). */
  readonly track = (key: string, node: Element | null): void => {
    const old = this._nodes.get(key);
    if (old && old !== node) {
      this._observer?.unobserve(old);
      this._nodes.delete(key);
    }
    if (node && node !== old) {
      const el = node as HTMLElement;
      this._keys.set(el, key);
      this._nodes.set(key, el);
      if (this._measure) this._observer?.observe(el);
    }
  };

  watchViewport(el: Element, on: boolean): void {
    if (on) this._observer?.observe(el);
    else this._observer?.unobserve(el);
  }
}
