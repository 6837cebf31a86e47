import { laterScriptsId } from './later-scripts-id';

/**
 * Fetches, once, the scripts the exported page keeps for later (the other pages' layouts, which
 * the router reads before it opens them): moves their low-priority preload links out of the
 * page's template into its head.
 */
export function loadLaterScripts(): void {
  const template = document.getElementById(laterScriptsId);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  document.head.append(template.content);
}
