/** A watched flag that was true at the screen's previous redraw and is false now. */
export function fell(before: boolean, now: boolean): boolean {
  return before && !now;
}
