const romanPairs: readonly [number, string][] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** A chapter's position in Roman numerals; "Invalid number" outside 1 to 3999. */
export function convertToRoman(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 3999) return 'Invalid number';
  let rest = value;
  let text = '';
  for (const [number, letters] of romanPairs) {
    while (rest >= number) {
      text += letters;
      rest -= number;
    }
  }
  return text;
}
