/**
 * An accessible name that holds `text` as whole words: a control named by its title, whatever
 * is read with it (the texts of a card, a number or letter before them, joined by spaces).
 */
export function nameWith(text: string): RegExp {
  return new RegExp('(?:^|\\s)' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?:\\s|$)');
}
