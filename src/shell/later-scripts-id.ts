/**
 * Where an exported page keeps the scripts it fetches only a while after its load: written by
 * the export's step (page-preloads.ts), read by the app (later-scripts.web.ts). A module of its
 * own, so that the app's first load does not carry the export's code.
 */
export const laterScriptsId = 'later-scripts';
