/** A phone has no page to reload or leave; the platform back action is the screen's own. */
export function useLeaveWarning(_isRunning: () => boolean): void {}
