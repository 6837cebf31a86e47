// Pages that close with a result for the screen that pushed them ("refresh" after the e-mail
// verification, for example). The opener awaits the result; closing the page any other way
// gives undefined.

type Router = { push(path: string): void; back(): void; canGoBack(): boolean; replace(path: string): void };

const waiting = new Map<string, (result: unknown) => void>();

function settle(path: string, result: unknown): void {
  const resolve = waiting.get(path);
  waiting.delete(path);
  resolve?.(result);
}

/** Pushes the page and resolves with the result it closes with, or undefined. */
export function pushForResult<T = string>(router: Router, path: string): Promise<T | undefined> {
  settle(path, undefined);
  return new Promise<T | undefined>((resolve) => {
    waiting.set(path, resolve as (result: unknown) => void);
    router.push(path);
  });
}

/** Closes the page at `path` and hands `result` to the screen that pushed it. */
export function popWithResult(router: Router, path: string, result: unknown): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
  settle(path, result);
}

/** A page that goes away without a result (back arrow, navigation restart). */
export function dropResult(path: string): void {
  settle(path, undefined);
}
