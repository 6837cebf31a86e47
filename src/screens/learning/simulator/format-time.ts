const pad2 = (value: number) => String(value).padStart(2, '0');

/** A count of seconds as the clock shows it: "29:59", or "01:00:00" from one hour on. */
export function _formatTime(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const hours = pad2(Math.trunc(s / 3600));
  const minutes = pad2(Math.trunc((s % 3600) / 60));
  const seconds = pad2(s % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}

/** What a screen reader is told as the exam's time runs low: at 5 minutes and at 1 minute left, never each second. */
export function timeLeftAnnouncement(secondsLeft: number): string | null {
  if (secondsLeft === 300) return 'Au mai rămas 5 minute.';
  if (secondsLeft === 60) return 'A mai rămas un minut.';
  return null;
}
