/*
 * Covers the notice text from its measuring up to the component. The first group feeds `expandCut`
 * a made-up measure, so that line breaks and cut offsets can be worked out by hand. The second
 * draws `ExpandText`, reports a width to it and taps its link. The last checks the date shown for
 * a notice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { boundaryAtOrBefore, expandCut, wrapLines } from './expandCut';
import { ExpandText } from './ExpandText';
import { noticeDate } from './NotificationDelistCell';

/** Every character 10 wide: a width of 100 holds 10 characters a line. */
const measure = (piece: string) => [...piece].length * 10;
const LINK = '… 展开更多↓'; // 7 characters: 70 wide
const cut = (text: string, width = 100) => expandCut({ text, width, maxLines: 3, link: LINK, measure });

describe('the cut of "展开更多↓"', () => {
  it('wraps by width and at line breaks', () => {
    // `end` is exclusive, so `end - start` is the number of characters in a line.
    expect(wrapLines('a'.repeat(25), 100, measure).map((l) => l.end - l.start)).toEqual([10, 10, 5]);
    expect(wrapLines('ab\ncd', 100, measure).length).toBe(2);
  });

  it('a text of three lines or fewer is shown whole, without the link', () => {
    // Thirty characters at 10 a line fill exactly three lines, the most that is shown without a
    // link.
    expect(cut('字'.repeat(30))).toEqual({ whole: true });
    expect(cut('一\n二\n三')).toEqual({ whole: true });
  });

  it('a longer text is cut at one and a half times the end offset before the link', () => {
    // 10 a line: the link takes 7 of the third line's places and starts at offset 23; the
    // character before it is at 22, and 22 × 1.5 = 33.
    expect(cut('字'.repeat(100))).toEqual({ whole: false, end: 33 });
    // 11 a line: the link starts at 26, 25 × 1.5 = 37.5 rounds up to 38.
    expect(cut('字'.repeat(100), 110)).toEqual({ whole: false, end: 38 });
  });

  it.each([31, 32, 33])(
    'a text of %i characters, only a little over three lines, is shown whole rather than cut past its end',
    (n) => {
      // These texts need a fourth line, but the cut would fall at 33 as above, which is at or past
      // their end, so nothing would be left to expand.
      expect(cut('字'.repeat(n))).toEqual({ whole: true });
    },
  );

  it('never splits a character of two UTF-16 units', () => {
    // The cut at 38 (11 a line) falls inside the emoji at offsets 37–38.
    const text = `${'字'.repeat(37)}😀${'字'.repeat(40)}`;
    expect(cut(text, 110)).toEqual({ whole: false, end: 37 });
    expect(boundaryAtOrBefore(text, 38)).toBe(37);
    // An offset beyond the text is brought back to its length, here 2.
    expect(boundaryAtOrBefore('ab', 5)).toBe(2);
  });

  it('shows the whole text until the width is known', () => {
    expect(cut('字'.repeat(100), 0)).toEqual({ whole: true });
  });
});

describe('ExpandText', () => {
  // Seven characters forty times and a full stop make 281, far more than three lines hold at the
  // width used below.
  const long = `${'很长的通知内容'.repeat(40)}。`;
  function shown(text: string) {
    render(
      <ExpandText
        text={text}
        expandText="展开更多↓"
        collapseText=""
        linkColor="blue"
        style={{ fontSize: 13 }}
        maxLines={3}
        testID="t"
      />,
    );
    // The test renderer does no layout, so the width is sent by hand. Without it the width stays 0
    // and the component shows its first lines with no link.
    fireEvent(screen.getByTestId('t'), 'layout', { nativeEvent: { layout: { width: 300, height: 60, x: 0, y: 0 } } });
  }

  it('collapsed, a long text ends in "… 展开更多↓"; the tap shows it whole followed by a blank, a second tap changes nothing', () => {
    shown(long);
    const box = screen.getByTestId('t');
    expect(box).toHaveTextContent(/^很长的通知内容.*… 展开更多↓$/);
    // With `exact: false` this looks for the full text anywhere in the box, so it fails if the
    // collapsed state holds all of it.
    expect(box).not.toHaveTextContent(long, { exact: false });
    const expandedShows = () => {
      expect(screen.getByTestId('t')).toHaveTextContent(long);
      // The link is now a blank followed by the empty collapse label.
      expect(screen.getByTestId('t-link').props.children).toBe(' ');
    };
    fireEvent.press(screen.getByTestId('t-link'));
    expandedShows();
    // The link is still there after expanding, but its handler sets the state only while
    // collapsed.
    fireEvent.press(screen.getByTestId('t-link'));
    expandedShows();
  });

  it('a short text is shown whole, without the link', () => {
    shown('一条短通知');
    expect(screen.getByText('一条短通知')).toBeTruthy();
    expect(screen.queryByTestId('t-link')).toBeNull();
  });
});

describe('notice date', () => {
  // The time of day is dropped, and a missing time gives an empty string, not an error.
  it.each([
    ['2025-09-28 09:30:00', '2025-09-28'],
    ['2025-09-28', '2025-09-28'],
    [undefined, ''],
  ])('%s shows as %s', (time, date) => expect(noticeDate(time)).toBe(date));
});
