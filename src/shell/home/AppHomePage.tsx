import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenState } from '@/core/state/hooks';
import { Translate } from '@/ui/i18n/Translate';
import { useBackInterceptor, useRouteId } from '@/ui/navigation/RouteContext';
import { ShownContext } from '@/ui/navigation/useShown';
import { assetImage } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { AppHomePageState } from './AppHomePageState';

/** Highlight colour of the selected tab: RGB (28, 71, 205). */
const SELECTED = colors.blue1C47CD;
/** Icon colour of the other tabs: RGB (69, 73, 77). */
const PLAIN_ICON = colors.charcoal45494D;
const PLAIN_LABEL = 'rgba(0,0,0,0.54)';

function tabItems(t: Translate) {
  return [
    { label: t.bootomBarHome, icon: 'assets/icon/menu/homeSelect.png' },
    // Not from the message table.
    { label: '小友同学', icon: 'assets/icon/menu/xiaoyou.png' },
    { label: t.bootomBarShenghuo, icon: 'assets/icon/menu/shoppingSelect.png' },
    { label: t.bootomBarWuode, icon: 'assets/icon/menu/myPeople.png' },
  ];
}

/**
 * The app's main screen: four tabs that do not swipe over a bottom bar. All four tab
 * pages stay mounted for the screen's life (the other three from shortly after the home
 * tab's first content); only the selected one is shown.
 */
export function AppHomePage() {
  const routeId = useRouteId();
  const state = useScreenState(() => new AppHomePageState({ routeId }));
  const onBack = useCallback(() => !state.onBackPress(), [state]);
  useBackInterceptor(onBack);

  const { home, vehicle, mall, mine } = state.tabModules;
  const { vehicleTab, mallTab, mineTab } = state;
  // A tab whose code has not arrived yet is an empty page.
  const pages = [
    <home.Page key="home" state={state.homeTab} active={state.currentIndex === 0} />,
    vehicle && vehicleTab ? <vehicle.Page key="vehicle" state={vehicleTab} active={state.currentIndex === 1} /> : null,
    mall && mallTab ? <mall.Page key="mall" state={mallTab} active={state.currentIndex === 2} /> : null,
    mine && mineTab ? <mine.Page key="mine" state={mineTab} active={state.currentIndex === 3} /> : null,
  ];

  return (
    <View style={styles.page} testID="app-home">
      <View style={styles.body}>
        {pages.map((p, i) => (
          <View key={i} style={[styles.tab, i !== state.currentIndex && styles.hidden]}>
            <ShownContext.Provider value={i === state.currentIndex}>{p}</ShownContext.Provider>
          </View>
        ))}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <View style={styles.barRow} accessibilityRole="tablist">
          {tabItems(Translate.of()).map((item, i) => {
            const selected = i === state.currentIndex;
            return (
              <Pressable
                key={i}
                style={styles.barItem}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => state.onTabTap(i)}
                testID={`tab-bar-${i}`}
              >
                <Image
                  source={assetImage(item.icon)}
                  style={[styles.icon, { tintColor: selected ? SELECTED : PLAIN_ICON }]}
                />
                <Txt style={[styles.label, { color: selected ? SELECTED : PLAIN_LABEL }]}>{item.label}</Txt>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: { backgroundColor: 'transparent' },
  barRow: { flexDirection: 'row', height: 56 },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, marginBottom: 5 },
  label: { fontSize: 10 },
});
