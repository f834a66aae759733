/*
 * Shows the system notices page by page and opens a notice's web address on a tap. The view model
 * holds rows and paging state; the base view starts its first load, repeats it on a retry and
 * draws the list through the builder. Scrolling on asks the model for a further page, while a pull
 * starts again from the first.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LoadMoreView } from '@/ui/load-more/LoadMoreView';
import { BaseView } from '@/ui/mvvm/BaseView';
import { assetImage, R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { NoticeRow } from './NotificationData';
import { NotificationDelistCell, noticeDate } from './NotificationDelistCell';
import { NotificationDelistVm } from './NotificationDelistVm';
import { isWebAddress, openWebPage } from '../home/menus/homeRoutes';

export interface NotificationDelistProps {
  title: string;
}

/** A notice's tap: its page in the in-app web page, when it has one. */
function openNotice(row: NoticeRow): void {
  // A row without a web address stays pressable, but its tap does nothing.
  if (isWebAddress(row.outLink)) openWebPage(row.outLink, row.title ?? '');
}

/** One notice (memoised: the list revisits its cells as it scrolls). */
const NoticeItem = React.memo(function NoticeItem({ row }: { row: NoticeRow }) {
  return (
    <NotificationDelistCell
      onTap={() => openNotice(row)}
      date={noticeDate(row.createTime)}
      title={row.title}
      content={row.content}
      link={row.outLink}
      testID={row.id === undefined ? undefined : `notice-${row.id}`}
    />
  );
});

/**
 * Kept outside the components so the function stays the same between renders. The memo compares
 * only the row, and appending a page keeps the old row objects, so cells already drawn are not
 * rendered again.
 */
const renderNotice = ({ item }: { item: NoticeRow }) => <NoticeItem row={item} />;

function NoticeList({ model }: { model: NotificationDelistVm }) {
  if (model.rows.length === 0) {
    return (
      <View style={styles.empty} testID="notices-empty">
        <View style={{ height: 66 }} />
        <Image source={assetImage(R.assetsImgNotiNone)} style={styles.emptyPicture} />
        <View style={{ height: 16 }} />
        <Txt style={styles.emptyText}>暂无系统消息</Txt>
      </View>
    );
  }
  // The key prefixes keep ids and positions apart: id 3 gives "n3", while a row without an id at
  // position 3 gives "i3".
  return (
    <LoadMoreView<NoticeRow>
      data={model.rows}
      keyExtractor={(row, i) => (row.id === undefined ? `i${i}` : `n${row.id}`)}
      renderItem={renderNotice}
      isFinish={model.isFinish}
      onLoadMore={() => model.notifyList()}
      // The pull's indicator ends at once: the base shows the new load itself.
      onRefresh={async () => model.onLoad()}
    />
  );
}

/** The system notices, page by page ("系统公告"). */
export function NotificationDelist({ title }: NotificationDelistProps) {
  // The initializer form keeps one model for the life of the screen; a title changed later does
  // not reach it.
  const [model] = useState(() => new NotificationDelistVm(title));
  return (
    <BaseView
      model={model}
      onModelReady={(m) => m.onLoad()}
      onReload={(m) => m.onLoad()}
      builder={(m) => <NoticeList model={m} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 3, alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.white, paddingBottom: 24 },
  emptyPicture: { width: 98, height: 98 },
  emptyText: { fontSize: 13, color: colors.textBody },
});
