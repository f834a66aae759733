import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Address } from '@/core/net/Address';
import { InAppWebViewComponent } from '@/platform/webview/InAppWebViewComponent';
import type { WebController } from '@/platform/webview/types';
import { WebIcon } from '@/platform/webview/WebIcons';
import { WebHost, WebViewHelper } from '@/platform/webview/WebViewHelper';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { TxtInput } from '@/ui/text/TxtInput';

import type { MallTabState, TabPageProps } from './tabTypes';

/** "closeActivity" in the mall tab would close the home screen, the app's first screen: it does nothing. */
const TAB_HOST: WebHost = { close: () => undefined };

/**
 * The points-mall tab's state, made once by the home screen: the mall's address and,
 * once the web view exists, its controller, kept while other tabs are shown.
 */
export class CarLifePageState implements MallTabState {
  readonly url = Address.APPVIEW_URL;
  controller: WebController | null = null;

  webViewCreated(controller: WebController): void {
    this.controller = controller;
    WebViewHelper.addWebViewHandlers(TAB_HOST, controller);
  }

  /** The cart as a page of its own, titled "购物车", with neither back nor reload button. */
  openCart(): void {
    void AppNavigator.push('WebviewActivityPage', {
      url: `${Address.APPVIEW_URL}/mall/shopping`,
      title: '购物车',
      isback: false,
      reload: false,
    });
  }

  /** Reloads the page and writes the sign-in again; nothing before the web view exists. */
  reload(): void {
    const c = this.controller;
    if (!c) return;
    c.reload();
    WebViewHelper.setUserMsgToStorage(c);
  }

  dispose(): void {
    if (this.controller) WebViewHelper.forget(this.controller);
  }
}

/** The state is made and kept by the home screen, so switching tabs neither rebuilds nor reloads the page. */
export type CarLifePageProps = TabPageProps<CarLifePageState>;

/** Tab "积分商城": the maker's H5 mall with the app's bridge, under a search bar, the cart and reload. */
export function CarLifePage({ state }: CarLifePageProps) {
  const [searchFocused, setSearchFocused] = useState(false);
  return (
    <View style={styles.page} testID="tab-mall">
      <AppBar
        leading={
          <View style={styles.city}>
            <Txt style={styles.cityText}>广州</Txt>
            <WebIcon name="arrowDown" size={16} color={colors.textBody} />
          </View>
        }
        title={
          <View style={[styles.search, searchFocused ? styles.searchFocused : null]}>
            <WebIcon name="search" size={18} color={colors.textHint} />
            {/* Nothing reacts to the search yet: the mall searches on its own page. */}
            <TxtInput
              style={styles.searchInput}
              focusStyle={null}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              placeholder="搜索好物"
              placeholderTextColor={colors.textHint}
              numberOfLines={1}
            />
          </View>
        }
        actions={[
          <Pressable
            key="cart"
            accessibilityRole="button"
            accessibilityLabel="购物车"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => state.openCart()}
          >
            <WebIcon name="cart" color={colors.deepOrange500} />
          </Pressable>,
          <Pressable
            key="reload"
            accessibilityRole="button"
            accessibilityLabel="刷新"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => state.reload()}
          >
            <WebIcon name="reload" color={colors.grey9E} />
          </Pressable>,
        ]}
      />
      <SafeAreaView style={styles.body} edges={['left', 'right']}>
        <InAppWebViewComponent url={state.url} onCreated={(c) => state.webViewCreated(c)} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  city: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  cityText: { fontSize: 14, color: colors.textBody, marginRight: 2 },
  search: {
    height: 40,
    marginVertical: 5,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.deepOrangeA200,
    paddingHorizontal: 5,
  },
  // The focused pill's border looks twice as thick, without moving what it holds.
  searchFocused: { boxShadow: `0 0 0 1px ${colors.deepOrangeA200}` },
  searchInput: { flex: 1, fontSize: 16, padding: 0, marginLeft: 4, borderWidth: 0 },
  action: { padding: 5, borderRadius: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
