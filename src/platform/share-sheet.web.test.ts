import { createShareSheet } from './share-sheet.web';

function fakeDocument(copies: boolean | 'throws') {
  const copied: string[] = [];
  let attached = 0;
  const doc = {
    createElement: () => {
      const area = {
        value: '',
        style: {} as Record<string, string>,
        setAttribute: () => {},
        select: () => {},
      };
      return area;
    },
    body: {
      appendChild: (node: unknown) => {
        attached += 1;
        lastArea = node as { value: string };
      },
      removeChild: () => {
        attached -= 1;
      },
    },
    execCommand: () => {
      if (copies === 'throws') throw new Error('denied');
      if (copies) copied.push(lastArea!.value);
      return copies;
    },
  };
  let lastArea: { value: string } | null = null;
  return { doc, copied, attached: () => attached };
}

const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('the browser share sheet', () => {
  it('hands the text to the browser when it can share', async () => {
    const share = jest.fn(async () => {});
    await expect(createShareSheet({ share }, undefined).share('Întrebare')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Întrebare' });
  });

  it('reports a closed sheet without copying', async () => {
    const writeText = jest.fn(async () => {});
    const nav = { share: () => Promise.reject(refusal('AbortError')), clipboard: { writeText } };
    await expect(createShareSheet(nav, undefined).share('t')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', {}],
    ['a refused share', { share: () => Promise.reject(refusal('NotAllowedError')) }],
    ['a text it cannot share', { share: jest.fn(), canShare: () => false }],
  ])('copies to the clipboard with %s', async (_, nav) => {
    const writeText = jest.fn(async () => {});
    await expect(createShareSheet({ ...nav, clipboard: { writeText } }, undefined).share('t')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('t');
  });

  it('falls back to a selection copy when the clipboard refuses', async () => {
    const page = fakeDocument(true);
    const nav = { clipboard: { writeText: () => Promise.reject(new Error('insecure')) } };
    await expect(createShareSheet(nav, page.doc).share('text')).resolves.toBe('copied');
    expect(page.copied).toEqual(['text']);
    expect(page.attached()).toBe(0);
  });

  it.each<[string, boolean | 'throws']>([
    ['refuses', false],
    ['throws', 'throws'],
  ])('fails when the selection copy %s', async (_, copies) => {
    const page = fakeDocument(copies);
    await expect(createShareSheet({}, page.doc).share('text')).resolves.toBe('failed');
    expect(page.attached()).toBe(0);
  });

  it('fails with neither a browser share nor a page', async () => {
    await expect(createShareSheet(undefined, undefined).share('text')).resolves.toBe('failed');
  });
});
