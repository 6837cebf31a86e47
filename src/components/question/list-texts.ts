// How a question is shortened on the list cards: the title to 40 characters, the explanation to
// 150, or to 70 beside a thumbnail, which leaves less room.

export const titleLimit = 40;
export const descriptionLimit = 150;
export const descriptionLimitBesidePicture = 70;

/** The text's first `limit` characters and "..." when it is longer, else the text itself. */
export function cutText(text: string, limit: number): string {
  // Counted in code points, so that a cut never splits a character in two.
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') + '...' : text;
}

export function listCardTitle(name: string): string {
  return cutText(name, titleLimit);
}

export function listCardDescription(description: string, hasPicture: boolean): string {
  return cutText(description, hasPicture ? descriptionLimitBesidePicture : descriptionLimit);
}
