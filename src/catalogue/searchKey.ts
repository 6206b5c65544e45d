/** The key that starts a goods search in a search field. */

/**
 * Whether a key press asks for a search: Enter (the soft keyboard's search key
 * sends one), but not the Enter with which an input method ends its composition.
 * Every other key only types.
 */
export function isSearchEnter(e: KeyboardEvent): boolean {
  return e.key === 'Enter' && !e.isComposing && e.keyCode !== 229;
}
