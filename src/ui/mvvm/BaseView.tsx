import React, { createContext, useCallback, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';

import type { BaseViewModel } from './BaseViewModel';
import { ErrorReloadWidget, ErrorRoadType } from '../loadable/ErrorReloadWidget';
import { ReloadingWidget } from '../loadable/ReloadingWidget';
import { SimpleValueListenableBuilder } from '../loadable/SimpleValueListenableBuilder';
import { AppBar } from '../scaffold/AppBar';
import { Scaffold } from '../scaffold/Scaffold';

export const DEFAULT_LOAD_ERROR = '数据请求错误，请退出或者刷新重试';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any view model, whatever its data type
type AnyViewModel = BaseViewModel<any>;

const ViewModelContext = createContext<AnyViewModel | null>(null);

/** The view model of the enclosing `BaseView`, re-rendering the caller on its notifications. */
export function useViewModel<T extends AnyViewModel>(): T {
  const m = useContext(ViewModelContext);
  if (!m) throw new Error('useViewModel needs a BaseView above it');
  useListenable(m);
  return m as T;
}

export interface BaseViewProps<T extends AnyViewModel> {
  model: T;
  /** The screen's content; runs again after every notification of the view model. */
  builder: (model: T) => React.ReactNode;
  /** The retry of the error view; without it the error view has no button. */
  onReload?: (model: T) => void;
  /** Replaces the standard title bar (then `actions` are not used). */
  appBar?: React.ReactNode;
  actions?: React.ReactNode[];
  /** Runs once when the screen starts, before the view model knows its screen: start requests here. */
  onModelReady?: (model: T) => void;
}

function Content<T extends AnyViewModel>({ model, builder }: { model: T; builder: (m: T) => React.ReactNode }) {
  useListenable(model);
  return <>{builder(model)}</>;
}

/**
 * The screen of a view model: title bar, light-grey body, and, when the view model has a
 * data provider, its loading, error and content states. The view model is disposed with
 * the screen.
 */
export function BaseView<T extends AnyViewModel>({
  model: given,
  builder,
  onReload,
  appBar,
  actions,
  onModelReady,
}: BaseViewProps<T>) {
  // The first view model stays for the screen's whole life.
  const [model] = useState(given);
  const routeId = useRouteId();

  useLayoutEffect(() => {
    onModelReady?.(model);
    model.setContext({ routeId });
    return () => model.dispose();
    // Once per screen: later props do not restart the view model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // The body follows the data provider the view model holds (also one set in onModelReady).
  const subscribe = useCallback(
    (cb: () => void) => {
      model.addListener(cb);
      return () => model.removeListener(cb);
    },
    [model],
  );
  const provider = useSyncExternalStore(
    subscribe,
    () => model.dataProvider,
    () => model.dataProvider,
  );

  const bar =
    appBar !== undefined ? appBar : model.title == null ? null : <AppBar title={model.title} actions={actions} />;
  const content = <Content model={model} builder={builder} />;
  const retry = onReload ? () => onReload(model) : undefined;

  return (
    <ViewModelContext.Provider value={model}>
      <Scaffold appBar={bar} backgroundColor={colors.pageBackground} testID={model.scaffoldKey}>
        <View style={styles.body}>
          {provider ? (
            <SimpleValueListenableBuilder
              notifier={provider.notifier}
              buildWhileLoading
              showLoading={false}
              builder={() => (provider.value.state === NotifierState.waiting ? <ReloadingWidget /> : content)}
              errorBuilder={(_data, value) => (
                <ErrorReloadWidget
                  errorType={ErrorRoadType.carGif}
                  message={value.error ? value.error : DEFAULT_LOAD_ERROR}
                  reloadText="刷新试试"
                  onReload={retry}
                />
              )}
              onReload={retry}
            />
          ) : (
            content
          )}
        </View>
      </Scaffold>
    </ViewModelContext.Provider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.pageBackground },
});
