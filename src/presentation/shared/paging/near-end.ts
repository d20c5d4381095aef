/** How close to the end of its content a list asks for the next page. */
export const loadMoreDistance = 300;

/** What a scroll event tells of a list's position. */
export interface ScrollPosition {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/** Less than `distance` of content remains below the visible part. */
export function isNearEnd(position: ScrollPosition, distance = loadMoreDistance): boolean {
  const below =
    position.contentSize.height - position.contentOffset.y - position.layoutMeasurement.height;
  return below < distance;
}
