// Swipe rows: the designs give the distance a released swipe must pass to stay open in pixels,
// while Vant's swipe cell takes its `threshold` as a share of the revealed button's width.

/**
 * The `threshold` for a swipe cell whose button is `width` px wide, so that a swipe of more than
 * `distance` px opens it. The button must be wider than the distance: the cell never moves further
 * than its button, so a distance of the whole width could never be passed.
 */
export function swipeThreshold(distance: number, width: number): number {
  if (!(width > distance) || !(distance >= 0)) throw new RangeError(`a swipe of ${distance} px cannot open a button ${width} px wide`)
  return distance / width
}
