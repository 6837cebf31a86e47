/** On a phone the screen reader moves to a new screen by itself. */
export function usePageChangeFocus(_pathname: string): void {}
