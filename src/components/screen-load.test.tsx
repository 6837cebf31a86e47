import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ScreenLoad, useScreenLoad } from './screen-load';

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
});
