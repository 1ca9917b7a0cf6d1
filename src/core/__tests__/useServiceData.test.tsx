import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { useServiceData, type Load, type ServiceData } from '../useServiceData';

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

  it('under strict mode loads once more for each new key, and again for a key shown before', async () => {
    const { Screen, calls, answer } = harness();
    await show(<Screen id="7" />, true);
    await screen.rerender(
      <StrictMode>
        <Screen id="8" />
      </StrictMode>,
    );
    await screen.rerender(
      <StrictMode>
        <Screen id="7" />
      </StrictMode>,
    );
    expect(calls).toEqual(['7', '8', '7']);
    await answer('7', 'old reply of 7', 0);
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 7');
    await answer('7', 'new reply of 7', 1);
    expect(screen.getByTestId('shown')).toHaveTextContent('new reply of 7');
  });
});

describe('a load that brings its data in parts', () => {
  type Parts = Record<string, string>;
  function harnessInParts() {
    const parts = new Map<string, (part: string) => void>();
    function Screen({ id }: { id: string }) {
      const load: Load<Parts> = async (update) => {
        await Promise.all(
          ['clients', 'departments'].map(
            (list) =>
              new Promise<void>((resolve) => {
                parts.set(`${id} ${list}`, (part) => {
                  update((shown) => ({ ...shown, [list]: part }));
                  resolve();
                });
              }),
          ),
        );
        return undefined;
      };
      const { data } = useServiceData(id, load);
      const shown = data ? Object.entries(data).map(([list, part]) => `${list}=${part}`) : [];
      return <Text testID="shown">{shown.join(' ') || `nothing for ${id}`}</Text>;
    }
    const arrive = async (name: string, part: string) => {
      await act(async () => parts.get(name)?.(part));
    };
    return { Screen, arrive, parts };
  }

  it('shows each part as it arrives, in any order', async () => {
    const { Screen, arrive } = harnessInParts();
    await show(<Screen id="7" />, true);
    await arrive('7 departments', 'd');
    expect(screen.getByTestId('shown')).toHaveTextContent('departments=d');
    await arrive('7 clients', 'c');
    expect(screen.getByTestId('shown')).toHaveTextContent('departments=d clients=c');
  });

  it('drops the parts of a load no longer current, also when its key is shown again', async () => {
    const { Screen, arrive, parts } = harnessInParts();
    await render(<Screen id="7" />);
    const firstOfSeven = parts.get('7 clients')!;
    await screen.rerender(<Screen id="8" />);
    await arrive('7 clients', 'old');
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 8');
    await arrive('8 clients', 'c');
    expect(screen.getByTestId('shown')).toHaveTextContent('clients=c');

    await screen.rerender(<Screen id="7" />);
    await act(async () => firstOfSeven('old'));
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing for 7');
    await arrive('7 clients', 'new');
    expect(screen.getByTestId('shown')).toHaveTextContent('clients=new');
  });
});
