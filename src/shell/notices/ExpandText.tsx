import React, { useMemo, useState } from 'react';
import { GestureResponderEvent, LayoutChangeEvent, StyleSheet, TextStyle, View } from 'react-native';

import { Txt } from '@/ui/text/Txt';

import { expandCut } from './expandCut';
import { measureText } from './textMeasure';

export interface ExpandTextProps {
  text: string;
  /** The link after a collapsed text ("展开更多↓"). */
  expandText: string;
  /** The link after the expanded text, behind a blank. */
  collapseText: string;
  linkColor: string;
  /** Needs a font size: the cut is measured with it. */
  style: TextStyle & { fontSize: number };
  maxLines: number;
  testID?: string;
}

/**
 * A text shown collapsed to about `maxLines` lines with a link that expands it. Once
 * expanded it stays so while the row lives.
 */
export function ExpandText({ text, expandText, collapseText, linkColor, style, maxLines, testID }: ExpandTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const fontSize = style.fontSize;

  const cut = useMemo(
    () =>
      expandCut({
        text,
        width,
        maxLines,
        link: `… ${expandText}`,
        measure: (piece) => measureText(piece, fontSize),
      }),
    [text, width, maxLines, expandText, fontSize],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (Math.abs(w - width) > 0.5) setWidth(w);
  };
  const onLink = (e: GestureResponderEvent) => {
    // The tap belongs to the link, not to the row around it.
    e?.stopPropagation?.();
    if (!expanded) setExpanded(true);
  };

  let body: React.ReactNode;
  if (width <= 0) {
    // Until the width is known: the first lines, as the row will roughly show them.
    body = (
      <Txt style={style} numberOfLines={maxLines}>
        {text}
      </Txt>
    );
  } else if (cut.whole) {
    body = <Txt style={style}>{text}</Txt>;
  } else {
    const link = expanded ? ` ${collapseText}` : expandText;
    body = (
      <Txt style={style}>
        {expanded ? text : text.slice(0, cut.end)}
        {expanded ? '' : '… '}
        <Txt style={{ color: linkColor }} onPress={onLink} suppressHighlighting testID={testID && `${testID}-link`}>
          {link}
        </Txt>
      </Txt>
    );
  }
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
