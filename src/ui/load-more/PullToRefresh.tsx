import React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/ui/style/colors';

import type { PullToRefreshProps } from './pullTypes';

/** Phones: the platform's own pull-to-refresh, handed to the list as its refresh control. */
export function PullToRefresh({ refreshing, onRefresh, renderList }: PullToRefreshProps) {
  return (
    <>
      {renderList({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={40}
            colors={[colors.primary]}
          />
        ),
      })}
    </>
  );
}
