// Dates written with English names, whatever the device's language.

const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "dd MMM. yyyy" in local time: 05 May. 2025. */
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate(), 2)} ${englishMonths[date.getMonth()]}. ${pad(date.getFullYear(), 4)}`;
}
