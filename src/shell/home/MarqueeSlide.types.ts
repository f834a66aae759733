import type React from 'react';

export interface MarqueeSlideProps {
  /** The pair of pages is moving up by one line. */
  turning: boolean;
  /** The number of this turn: a new number starts a new turn from the lower line. */
  turn: number;
  /** Height of one line. */
  height: number;
  /** Length of a turn, in ms, at an even speed. */
  duration: number;
  /** Top to bottom: the page in view, or while turning the one leaving and the one coming. */
  pages: { key: number; node: React.ReactNode }[];
}
