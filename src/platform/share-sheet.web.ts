import type { ShareOutcome, ShareSheet } from './types';

type BrowserNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

type BrowserDocument = {
  createElement(tag: 'textarea'): {
    value: string;
    style: Record<string, string>;
    setAttribute(name: string, value: string): void;
    select(): void;
  };
  body: { appendChild(node: unknown): void; removeChild(node: unknown): void };
  execCommand?(command: 'copy'): boolean;
};

/** The older copy route, for pages where the asynchronous clipboard is not offered. */
function copyThroughSelection(text: string, doc: BrowserDocument | undefined): boolean {
  if (!doc?.execCommand) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(area);
  }
}

async function copy(text: string, nav: BrowserNavigator | undefined, doc: BrowserDocument | undefined): Promise<ShareOutcome> {
  if (nav?.clipboard) {
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      // Refused, e.g. outside a secure page: try the older route.
    }
  }
  return copyThroughSelection(text, doc) ? 'copied' : 'failed';
}

/**
 * The browser's own share sheet where it has one; otherwise, or when it refuses, the text goes to
 * the clipboard and the caller tells the learner so.
 */
export function createShareSheet(
  nav: BrowserNavigator | undefined = globalThis.navigator as BrowserNavigator | undefined,
  doc: BrowserDocument | undefined = (globalThis as { document?: BrowserDocument }).document,
): ShareSheet {
  return {
    async share(text) {
      const data = { text };
      if (nav?.share && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // The learner closed the sheet.
          if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        }
      }
      return copy(text, nav, doc);
    },
  };
}
