/** A phone's app has its code on board: nothing to fetch later. */
export function loadLaterScripts(): void {}
