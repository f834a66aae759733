/** What a screen reader says for a station's brand logo. */
export function stationLogoLabel(gasName: string | null | undefined): string {
  return `${gasName ?? ''}品牌标志`;
}
