/*
 * Draws the station search: a search bar over either the recent keywords or the results. Two view
 * models share the work. `GasinfoSearchViewModel` holds the keyword, the history and whether
 * results are shown, while `GasinfoSearchScreenVM` holds the filters and the paged rows. The
 * second is created when the results first mount and is handed back to the first through
 * `onModelReady`. From then on, filter choices, pull-to-refresh and further pages go straight to
 * the results' view model.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { chipPanelHeight, ChipPanel, DropdownMenu } from '@/ui/dropdown/DropdownFilterBar';
import { LoadMoreView } from '@/ui/load-more/LoadMoreView';
import { BaseView, useViewModel } from '@/ui/mvvm/BaseView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { FOCUS_COLOR, TxtInput } from '@/ui/text/TxtInput';

import type { BrandEntry } from './fuelFilters';
import { fuelImage, FuelImg } from '../fuelImages';
import { GasinfoSearchScreenVM } from './GasinfoSearchScreenVM';
import { GasinfoSearchViewModel } from './GasinfoSearchViewModel';
import { onStationNavigate, onStationTap } from './stationActions';
import type { GasinfoItemModel } from '../models/GasInfoModel';
import { ScreenGasinfo } from '../views/GasinfoHead';
import { GasinfoItem } from '../views/GasinfoItem';
import { SearchIcon } from '../views/SearchIcon';

export interface GasinfoSearchProps {
  hint?: string;
  /** The list's position text, or none. */
  lnglat: string | null;
  /** The list's brand options as {"id", "title"}, or none before they arrived. */
  brand: BrandEntry[];
}

/** Station search: the recent keywords, then the results of the first search. */
export function GasinfoSearch({ hint = '请输入关键字进行搜索', lnglat, brand }: GasinfoSearchProps) {
  // The initializer form creates the model once per mount, so the typed keyword and the switch
  // from history to results survive re-renders.
  const [model] = useState(() => new GasinfoSearchViewModel());
  return (
    <BaseView
      model={model}
      appBar={<AppBar title={<SearchBar model={model} hint={hint} />} />}
      builder={(m) =>
        m.resultsShown ? (
          <GasinfoSearchScreen brand={brand} lnglat={lnglat} onModelReady={(vm) => m.onResultsReady(vm)} />
        ) : (
          <HistoryPanel model={m} />
        )
      }
    />
  );
}

/**
 * Text flows one way, from the input to the model on each change. The keyboard's search key and
 * the button both call `onRefreshData`, which takes no argument and works with the last keyword
 * set.
 */
function SearchBar({ model, hint }: { model: GasinfoSearchViewModel; hint: string }) {
  // Focus is tracked here because the visible frame is the rounded field around icon and input;
  // the input's own focus style is switched off with `focusStyle={null}`.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused ? styles.fieldFocused : null]}>
        <SearchIcon size={14} />
        <TxtInput
          style={styles.input}
          focusStyle={null}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={colors.greyBB}
          autoFocus
          returnKeyType="search"
          numberOfLines={1}
          onChangeText={(t) => model.setKeyword(t)}
          onSubmitEditing={() => void model.onRefreshData()}
          testID="station-search-input"
        />
      </View>
      <Pressable onPress={() => void model.onRefreshData()} style={styles.searchButton} accessibilityRole="button">
        <Txt style={styles.searchButtonText}>搜索</Txt>
      </Pressable>
    </View>
  );
}

/**
 * Shown until the model reports `resultsShown`. The chip keys include the index, so they stay
 * unique even if a stored list held the same keyword twice.
 */
function HistoryPanel({ model }: { model: GasinfoSearchViewModel }) {
  return (
    <View style={styles.history}>
      <View style={styles.historyHead}>
        <Txt style={styles.historyTitle}>最近搜索</Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空搜索记录"
          onPress={() => model.cleanHistory()}
          hitSlop={8}
          testID="search-history-clear"
        >
          <Image source={fuelImage(FuelImg.delegte)} style={{ width: 15, height: 16 }} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {model.history.map((h, i) => (
          <Pressable
            accessibilityRole="button"
            key={`${h}-${i}`}
            style={styles.chip}
            onPress={() => {
              // The keyword must be set first, since `onRefreshData` reads it from the model; in
              // the other order the search would run with the previous text.
              model.setKeyword(h);
              void model.onRefreshData();
            }}
          >
            <Txt style={styles.chipText}>{h ?? ''}</Txt>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface GasinfoSearchScreenProps {
  /**
   * Order matters: the first entry is preselected. An empty list selects '0' and leaves the brand
   * filter without a panel.
   */
  brand: BrandEntry[];
  /**
   * A "lng,lat" text such as "113.95,22.53". With null the search runs without coordinates; the
   * same text is also passed on when a station is tapped.
   */
  lnglat: string | null;
  onModelReady: (vm: GasinfoSearchScreenVM) => void;
}

/** The results: filter head, the paged rows or the empty message, and the panels. */
export function GasinfoSearchScreen({ brand, lnglat, onModelReady }: GasinfoSearchScreenProps) {
  // `brand` and `lnglat` are read on the first render only; later values of these props do not
  // reach the view model, whose filters hold the member's choices.
  const [vm] = useState(() => new GasinfoSearchScreenVM(brand, lnglat));
  return (
    <BaseView
      model={vm}
      appBar={null}
      onModelReady={onModelReady}
      // A failed first page offers its retry: the same keyword and filters again.
      onReload={(m) => void m.restart()}
      builder={() => <Results />}
    />
  );
}

/**
 * A component of its own, so that `useViewModel` is called below the `BaseView` that supplies the
 * view model.
 */
function Results() {
  const vm = useViewModel<GasinfoSearchScreenVM>();
  // The dropdown controller is a separate listenable, so opening or closing a panel needs its own
  // subscription to redraw this view.
  useListenable(vm.dropdownMenuController);
  const stackRef = useRef<View>(null);
  // Without a dependency list this runs after every render, so `stackKey` keeps pointing at the
  // current view. Whatever `attach` returns is given to React as the effect's cleanup.
  useEffect(() => vm.stackKey.attach(stackRef.current));
  // Filters without options get no panel: distance never has any here, so there are three panels
  // with brands and two without. `heights` and `panels` below are both mapped from this array and
  // must stay in the same order.
  const withOptions = vm.filters.filter((f) => f.screens.length > 0);
  // Judged by the loaded rows, not the shown ones. If one 92# row is loaded and 95# is chosen,
  // `allRows` has 1 entry and `shownRows` none: the list then stays mounted with a single blank
  // `[null]` row, so pull-to-refresh and further pages remain possible, and the empty message is
  // kept for searches that loaded nothing.
  const empty = vm.allRows.length === 0;
  // `vm` stays the same for the life of the screen, so the rows keep receiving the same callback
  // across renders.
  const onTap = useCallback((r: GasinfoItemModel) => void onStationTap(r, vm.lnglat), [vm]);
  return (
    <View style={styles.stack} ref={stackRef} collapsable={false}>
      <ScreenGasinfo filters={vm.filters} controller={vm.dropdownMenuController} stackKey={vm.stackKey} />
      {empty ? (
        <View style={styles.empty}>
          <Image source={fuelImage(FuelImg.pic)} style={styles.emptyPicture} resizeMode="contain" />
          <Txt style={styles.emptyText}>{`暂时没有关于“${vm.keyword}”的加油站哟~`}</Txt>
        </View>
      ) : (
        <LoadMoreView<GasinfoItemModel | null>
          data={vm.shownRows.length > 0 ? vm.shownRows : [null]}
          keyExtractor={(r, i) => (r ? `${r.gasInfo.gasId}-${r.priceData.oilName}-${i}` : 'none')}
          renderItem={({ item }) =>
            item ? <GasinfoItem row={item} onTap={onTap} onNavigate={onStationNavigate} /> : <Txt> </Txt>
          }
          isFinish={vm.isFinish}
          onRefresh={async () => {
            // Awaited so that the refresh ends with the request; its result is dropped.
            // `onLoadMore` below does use the result: `undefined`, given while a page is in flight
            // or when a restart overtook it, becomes true, so only a failed page reports false.
            await vm.restart();
          }}
          onLoadMore={async () => (await vm.onRefresh()) ?? true}
          contentContainerStyle={styles.list}
        />
      )}
      <DropdownMenu
        controller={vm.dropdownMenuController}
        heights={withOptions.map((f) => chipPanelHeight(f.screens.length))}
        panels={withOptions.map((f) => (
          <ChipPanel
            key={f.state}
            options={f.screens.map((s) => ({ id: s.screenId, title: s.title }))}
            chosenId={f.didSelect}
            onChoose={(id) => vm.choose(f, id)}
          />
        ))}
      />
    </View>
  );
}

/**
 * The field always has a border of width 1 in its own fill colour, so gaining focus changes the
 * colour without shifting the layout. Its radius of 16 is half the height of 32, which gives fully
 * round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.greyF2,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.greyF2,
  },
  fieldFocused: { borderColor: FOCUS_COLOR },
  input: { flex: 1, fontSize: 12, marginLeft: 6, paddingVertical: 0, color: colors.textBody },
  searchButton: { paddingLeft: 10, height: 32, justifyContent: 'center' },
  searchButtonText: { fontSize: 14, color: colors.textBody },
  history: { backgroundColor: colors.white, padding: 15 },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  historyTitle: { fontSize: 14, color: colors.textBody },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: colors.greyF2,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 12, color: colors.textSecondary },
  stack: { flex: 1, padding: 10 },
  empty: { alignItems: 'center' },
  emptyPicture: { marginTop: 83, width: 200, height: 160 },
  emptyText: { fontSize: 13, color: colors.textHint, marginTop: 12 },
  list: { paddingBottom: 20 },
});
