/**
 * The shape of the mine tab's head: straight down the left edge to 50 above the bottom, a
 * curve through the middle of the bottom edge to 50 above the bottom-right corner, then up.
 */
export const BottomClipper = {
  getClip(width: number, height: number): string {
    return `M0 0 L0 ${height - 50} Q${width / 2} ${height} ${width} ${height - 50} L${width} 0 Z`;
  },

  /** What lies outside the shape at the bottom, painted over in the page colour. */
  getOutside(width: number, height: number): string {
    return `M0 ${height - 50} Q${width / 2} ${height} ${width} ${height - 50} L${width} ${height} L0 ${height} Z`;
  },
};

export const HEAD_HEIGHT = 290;
