import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { useServiceData, type ServiceData } from '../useServiceData';

type Loads = Map<string, ((value: string | undefined) => void)[]>;

function harness() {
  const loads: Loads = new Map();
  const calls: string[] = [];
  let latest: ServiceData<string> | undefined;
  function Screen({ id }: { id: string }) {
    const service = useServiceData(id, () => {
      calls.push(id);
      return new Promise<string | undefined>((resolve) => {
        loads.set(id, [...(loads.get(id) ?? []), resolve]);
      });
    });
    latest = service;
    return <Text testID="shown">{service.data ?? `nothing for ${id}`}</Text>;
  }
  const answer = async (id: string, value: string | undefined, index = 0) => {
    await act(async () => loads.get(id)?.[index]?.(value));
  };
  return { Screen, calls, answer, service: () => latest! };
}

async function show(element: ReactElement, strict: boolean) {
  await render(strict ? <StrictMode>{element}</StrictMode> : element);
}

describe('useServiceData', () => {
  it.each([false, true])(
    'loads once per key and shows the reply (strict mode: %s)',
    async (strict) => {
      const { Screen, calls, answer } = harness();
      await show(<Screen id="7" />, strict);
      expect(calls).toEqual(['7']);
      await answer('7', 'request 7');
      expect(screen.getByTestId('shown')).toHaveTextContent('request 7');
    },
  );

  it('starts over for a new key and drops what the old key still brings', async () => {
    const { Screen, calls, answer } = harness();
    await render(<Screen id="7" />);
    await answer('7', 'request 7');
    await screen.rerender(<Screen id="8" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 8');
    expect(calls).toEqual(['7', '8']);

    await screen.rerender(<Screen id="9" />);
    await answer('8', 'late reply of 8');
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 9');
    await answer('9', 'request 9');
    expect(screen.getByTestId('shown')).toHaveTextContent('request 9');
  });

  it('keeps what it shows when a load gives nothing', async () => {
    const { Screen, answer } = harness();
    await render(<Screen id="7" />);
    await answer('7', undefined);
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 7');
  });

  it('tells an action whether the load it started under is still shown', async () => {
    const { Screen, service, answer } = harness();
    await render(<Screen id="7" />);
    await answer('7', 'request 7');
    const stillShown = service().currentLoad();
    expect(stillShown()).toBe(true);
    await screen.rerender(<Screen id="8" />);
    expect(stillShown()).toBe(false);
    expect(service().currentLoad()()).toBe(true);
  });

  it('drops a change of the data made for a key no longer shown', async () => {
    const { Screen, service, answer } = harness();
    await render(<Screen id="7" />);
    await answer('7', 'request 7');
    const setForSeven = service().setData;
    await screen.rerender(<Screen id="8" />);
    await act(async () => setForSeven('changed for 7'));
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 8');
  });
});
