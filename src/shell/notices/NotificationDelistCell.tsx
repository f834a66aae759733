import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { text16 } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

import { ExpandText } from './ExpandText';
import { isWebAddress } from '../home/menus/homeRoutes';

const LINK_BLUE = colors.blue500;

export interface NotificationDelistCellProps {
  /** The row's tap; gets an empty text. */
  onTap: (text: string) => void;
  date: string;
  content?: string;
  title?: string;
  link?: string;
  testID?: string;
}

/** The date part of a notice time: up to its first blank, or the whole text. */
export function noticeDate(createTime: string | undefined): string {
  if (!createTime) return '';
  const space = createTime.indexOf(' ');
  return space < 0 ? createTime : createTime.slice(0, space);
}

/** One notice: its date on a chip, its title, its text collapsed to three lines, and "查看详情>" when it links. */
export function NotificationDelistCell({ onTap, date, content, title, link, testID }: NotificationDelistCellProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={() => onTap('')} testID={testID}>
      <View style={styles.chip}>
        <Txt style={styles.date}>{date}</Txt>
      </View>
      <View style={{ height: 6 }} />
      <Txt style={[text16({ color: colors.textBody }), styles.full]}>{title ?? ''}</Txt>
      <View style={{ height: 8 }} />
      <ExpandText
        text={content ?? ''}
        expandText="展开更多↓"
        collapseText=""
        linkColor={LINK_BLUE}
        style={styles.content}
        maxLines={3}
        testID={testID && `${testID}-content`}
      />
      {isWebAddress(link) ? <Txt style={styles.more}>查看详情&gt;</Txt> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    marginTop: 3,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    alignItems: 'stretch',
  },
  chip: {
    alignSelf: 'center',
    backgroundColor: colors.greyF3,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  date: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  content: { fontSize: 13, color: colors.textSecondary },
  more: { fontSize: 13, color: LINK_BLUE, alignSelf: 'stretch', marginTop: 4 },
});
