import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ScreenLoad, useScreenLoad, type LoadContext, type ScreenLoadOptions } from './screen-load';

function Probe({ load }: { load: () => Promise<string> }) {
  const { state, reload } = useScreenLoad(load);
  return (
    <ScreenLoad state={state} onRetry={reload}>
      {(data) => <Text>gata: {data}</Text>}
    </ScreenLoad>
  );
}

describe('screen load', () => {
  it('shows the failure with a retry, and the content once a retry succeeds', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('Error fetching data')).mockResolvedValueOnce('ok');
    await render(<Probe load={load} />);
    expect(await screen.findByText('Error fetching data')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('gata: ok')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that a newer load has overtaken', async () => {
    const answers: ((value: string) => void)[] = [];
    const load = () => new Promise<string>((resolve) => answers.push(resolve));
    function Reloading() {
      const { state, reload } = useScreenLoad(load);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={reload}>
            <Text>Reîncarcă</Text>
          </Pressable>
          <ScreenLoad state={state} onRetry={reload}>
            {(data) => <Text>{data}</Text>}
          </ScreenLoad>
        </>
      );
    }
    await render(<Reloading />);
    await fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă' }));
    await act(async () => {
      answers[1]('nou');
      answers[0]('vechi');
    });
    expect(screen.getByText('nou')).toBeTruthy();
    expect(screen.queryByText('vechi')).toBeNull();
  });

  function Held({ load, options }: { load: (context: LoadContext<string>) => Promise<string>; options?: ScreenLoadOptions }) {
    const { state, reload, refresh, isRefreshing } = useScreenLoad(load, options);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={reload}>
          <Text>Reîncarcă</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={refresh}>
          <Text>Trage</Text>
        </Pressable>
        {isRefreshing ? <Text>se reîmprospătează</Text> : null}
        <ScreenLoad state={state} onRetry={reload}>
          {(data) => <Text>{data}</Text>}
        </ScreenLoad>
      </>
    );
  }

  /** A load whose answers the test gives one at a time. */
  function heldLoad() {
    const calls: { context: LoadContext<string>; resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
    const load = (context: LoadContext<string>) => new Promise<string>((resolve, reject) => calls.push({ context, resolve, reject }));
    return { calls, load };
  }

  it.each([
    ['shows the failure', {}, 'nu merge'],
    ['keeps the content when told to', { isKeptOnFailure: true }, 'prima'],
  ])('a reload keeps the content on screen while it runs; when it fails it %s', async (_, options, shown) => {
    const { calls, load } = heldLoad();
    await render(<Held load={load} options={options} />);
    await act(async () => calls[0].resolve('prima'));
    await fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă' }));
    expect(screen.getByText('prima')).toBeTruthy();
    expect(screen.queryByLabelText('Se încarcă...')).toBeNull();
    await act(async () => calls[1].reject(new Error('nu merge')));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives each load the last loaded answer, and the fallback text to a failure without one', async () => {
    const { calls, load } = heldLoad();
    await render(<Held load={load} options={{ fallbackMessage: 'Nu s-a încărcat.' }} />);
    expect(calls[0].context.previous).toBeUndefined();
    await act(async () => calls[0].resolve('prima'));
    await fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă' }));
    await act(async () => calls[1].reject(new Error('')));
    expect(screen.getByText('Nu s-a încărcat.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(screen.getByLabelText('Se încarcă...')).toBeTruthy();
    expect(calls[2].context.previous).toBe('prima');
  });

  it('pull-to-refresh is shown until its answer is in; an overtaken load no longer counts', async () => {
    const { calls, load } = heldLoad();
    await render(<Held load={load} />);
    await act(async () => calls[0].resolve('prima'));
    await fireEvent.press(screen.getByRole('button', { name: 'Trage' }));
    expect(screen.getByText('se reîmprospătează')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reîncarcă' }));
    expect(calls[1].context.isCurrent()).toBe(false);
    await act(async () => calls[2].resolve('a doua'));
    expect(screen.getByText('a doua')).toBeTruthy();
    expect(screen.queryByText('se reîmprospătează')).toBeNull();
  });
});
