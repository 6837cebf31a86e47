/** Extra props of an option row; a phone has no keyboard focus to act on. */
export function spaceToggles(_onToggle: () => void): object {
  return {};
}
