import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { MenuEntry } from './menuEntries';
import { picture } from './menuPictures';
import { entryTap } from './menuTap';

const ENTRY_WIDTH = 60;

function Entry({ entry }: { entry: MenuEntry | null }) {
  if (!entry) return <View style={styles.entry} testID="menu-empty-cell" />;
  return (
    <Pressable style={styles.entry} onPress={entryTap(entry)} accessibilityRole="button" testID={`menu-${entry.label}`}>
      <Image source={picture(entry.picture)} style={styles.picture} resizeMode="contain" />
      <View style={{ height: 5 }} />
      <Txt style={styles.label}>{entry.label}</Txt>
    </Pressable>
  );
}

/** One service menu: a row of four entries, each a picture over its label. */
export function DelicateService({ entries, marginTop }: { entries: readonly (MenuEntry | null)[]; marginTop: number }) {
  return (
    <View style={[styles.row, { marginTop }]}>
      {entries.map((e, i) => (
        <Entry key={e?.label ?? `empty-${i}`} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  // A label longer than the picture is wider than it, never cut.
  entry: { minWidth: ENTRY_WIDTH, alignItems: 'center' },
  picture: { width: ENTRY_WIDTH, height: ENTRY_WIDTH },
  label: { fontSize: 14, color: colors.textBody },
});
