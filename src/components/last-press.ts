/** Where on the screen, as a share of its height from the top, the learner last pressed; unknown on a phone. */
export function lastPressHeight(): number | null {
  return null;
}
