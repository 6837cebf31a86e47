import { useLayoutEffect, useRef, type RefObject } from 'react';
import { View, type HostInstance } from 'react-native';

import type { InertLayerProps, LayerFocusOptions } from './layer-focus';

export type { InertLayerProps, LayerFocusOptions } from './layer-focus';

function domNode(ref: RefObject<HostInstance | null>): HTMLElement | null {
  // react-native-web's views are their DOM elements.
  const node = ref.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

/** A view that, while `isInert`, is out of reach: the browser's `inert` takes focus, pointer and keys away. */
export function InertLayer({ isInert, releasesFocus = false, ...props }: InertLayerProps) {
  const ref = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const node = domNode(ref);
    if (!node) return;
    // A page left is hidden by its navigator too: the focus must not stay on what is hidden.
    if (isInert && releasesFocus && document.activeElement instanceof HTMLElement && node.contains(document.activeElement)) {
      document.activeElement.blur();
    }
    if (!isInert) {
      node.removeAttribute('inert');
      node.removeAttribute('aria-hidden');
      return;
    }
    node.setAttribute('inert', '');
    // Out of the accessibility tree too, as the router's own unfocused screens were before it
    // took to `inert` alone (which tools that read the tree do not all follow); but only once the
    // focus has left it, for the layer on top moves the focus into itself after this runs.
    const hide = () => {
      if (node.contains(document.activeElement)) return false;
      node.setAttribute('aria-hidden', 'true');
      return true;
    };
    if (hide()) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (hide()) node.removeEventListener('focusout', onFocusOut);
      }, 0);
    };
    node.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(timer);
      node.removeEventListener('focusout', onFocusOut);
    };
  }, [isInert, releasesFocus]);
  return <View ref={ref} {...props} />;
}

/**
 * Remembers what has the focus now; the returned call gives it back, after the layer that took it
 * has gone and what lies beneath is live again. A learner who has moved on is not pulled back.
 */
export function captureFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    queueMicrotask(() => {
      if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
      const current = document.activeElement;
      if (current && current !== document.body) return;
      opener.focus({ preventScroll: true });
    });
  };
}

const tabbableSelector = 'a[href], button, input, select, textarea, [tabindex]';

export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !node.hasAttribute('disabled') &&
      node.closest('[inert]') === container.closest('[inert]') &&
      (node.checkVisibility?.() ?? true),
  );
}

/**
 * Where Tab leads from `active` so that it cycles within `container`; null where the browser's
 * own order already stays inside.
 */
export function cycleTarget(container: HTMLElement, active: Element | null, isBackward: boolean): HTMLElement | null {
  const items = tabbables(container);
  if (items.length === 0) return container;
  const index = active instanceof HTMLElement ? items.indexOf(active) : -1;
  if (index === -1) return isBackward ? items[items.length - 1] : items[0];
  if (!isBackward && index === items.length - 1) return items[0];
  if (isBackward && index === 0) return items[items.length - 1];
  return null;
}

let headingCount = 0;

/** A screen reader names the layer by its first heading. */
function labelByHeading(container: HTMLElement): void {
  if (container.hasAttribute('aria-label') || container.hasAttribute('aria-labelledby')) return;
  const heading = container.querySelector<HTMLElement>('[role="heading"]');
  if (!heading) return;
  if (!heading.id) heading.id = 'layer-title-' + ++headingCount;
  container.setAttribute('aria-labelledby', heading.id);
}

/** While the layer is the live one: it takes the focus (unless it has it already), and Tab and Shift+Tab cycle within it. */
export function useLayerFocus(ref: RefObject<HostInstance | null>, { isActive, initialFocus }: LayerFocusOptions): void {
  useLayoutEffect(() => {
    const container = domNode(ref);
    if (!isActive || !container) return;
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    // The layer itself takes the focus, not a control: a key still held does not press anything.
    container.style.outline = 'none';
    labelByHeading(container);
    // A sheet that loads first shows its heading only later.
    const naming = new MutationObserver(() => labelByHeading(container));
    if (!container.hasAttribute('aria-labelledby')) naming.observe(container, { childList: true, subtree: true });
    // After the focus that a closed layer above gives back, which may land inside this one.
    queueMicrotask(() => {
      if (!container.isConnected || container.contains(document.activeElement)) return;
      const first = initialFocus ? domNode(initialFocus) : null;
      (first && container.contains(first) ? first : container).focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
        const target = cycleTarget(container, document.activeElement, event.shiftKey);
        if (target) {
          event.preventDefault();
          target.focus();
        }
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      naming.disconnect();
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [isActive, ref, initialFocus]);
}
