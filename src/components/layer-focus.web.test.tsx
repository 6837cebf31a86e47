/**
 * @jest-environment ./jest.dom-environment.js
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { View, type HostInstance } from 'react-native';

import { captureFocus, useLayerFocus } from './layer-focus.web';

/** The hook is given the layer's DOM node, as react-native-web's views are. */
function Layer({ node, isActive }: { node: HTMLElement; isActive: boolean }) {
  useLayerFocus({ current: node } as unknown as RefObject<HostInstance | null>, { isActive });
  return <View />;
}

let opener: HTMLButtonElement;
let shown: RenderResult | null = null;

beforeEach(() => {
  document.body.innerHTML = `<button id="opener">Obiectiv zilnic</button>
    <div id="layer">
      <div role="heading">Autentificare necesară</div>
      <button>Intră în cont</button>
      <button disabled>Indisponibil</button>
      <button>Înregistrează-te</button>
    </div>`;
  opener = document.getElementById('opener') as HTMLButtonElement;
});

afterEach(async () => {
  await shown?.unmount();
  shown = null;
});

const layer = () => document.getElementById('layer')!;

async function show(isActive: boolean) {
  shown = await render(<Layer node={layer()} isActive={isActive} />);
  // The focus moves once the commit is over.
  await act(async () => {});
}

/** The layer goes: its node leaves the document as its host unmounts it. */
async function hide() {
  await act(async () => {
    await shown?.unmount();
    shown = null;
    layer().remove();
  });
}
const button = (name: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === name)!;

function pressTab(isBackward = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: isBackward, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('a live layer in the browser', () => {
  it('takes the focus itself, named by its heading', async () => {
    opener.focus();
    await show(true);
    expect(document.activeElement).toBe(layer());
    const title = document.querySelector('[role="heading"]')!;
    expect(layer().getAttribute('aria-labelledby')).toBe(title.id);
  });

  it.each([
    ['Tab from the layer itself', null, false, 'Intră în cont'],
    ['Shift+Tab from the layer itself', null, true, 'Înregistrează-te'],
    ['Tab from the last control', 'Înregistrează-te', false, 'Intră în cont'],
    ['Shift+Tab from the first control', 'Intră în cont', true, 'Înregistrează-te'],
  ])('%s cycles within it, past disabled controls', async (_, from, isBackward, to) => {
    await show(true);
    if (from) button(from).focus();
    expect(pressTab(isBackward).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button(to));
  });

  it('leaves Tab to the browser between its own controls', async () => {
    await show(true);
    button('Intră în cont').focus();
    expect(pressTab().defaultPrevented).toBe(false);
  });

  it('neither takes the focus nor holds Tab while another layer lies over it', async () => {
    opener.focus();
    await show(false);
    expect(document.activeElement).toBe(opener);
    expect(pressTab().defaultPrevented).toBe(false);
  });
});

describe('captureFocus', () => {
  it('gives the focus back to the opener once the layer has gone', async () => {
    opener.focus();
    const returnFocus = captureFocus();
    await show(true);
    expect(document.activeElement).toBe(layer());
    await hide();
    returnFocus();
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
  });

  it('does not pull back a learner who has moved on, nor reach an opener that has gone', async () => {
    opener.focus();
    const returnFocus = captureFocus();
    await show(true);
    button('Înregistrează-te').focus();
    returnFocus();
    await Promise.resolve();
    expect(document.activeElement).toBe(button('Înregistrează-te'));

    const gone = captureFocus();
    await hide();
    gone();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
