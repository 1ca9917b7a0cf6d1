import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { linkPath, linkingFor, parseLink } from '../linking';
import {
  navigate,
  navigateByName,
  navigationRef,
  useStack,
  type StackOperationsByName,
} from '../../core/navigation';

const events: string[] = [];
// Any name and record: these cases drive the stack itself, parameters a route never takes included.
let ops: StackOperationsByName;

function TestScreen() {
  const route = useRoute();
  const stack = useStack();
  useEffect(() => {
    ops = stack as StackOperationsByName;
  });
  useEffect(() => {
    events.push(`open ${route.name}`);
    return () => void events.push(`close ${route.name}`);
  }, [route.name, route.key]);
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();
const NAMES = ['NewLogin', 'HomePage', 'Consulting', 'ConsultingRequestDetail'];

async function showStack(first = 'NewLogin') {
  let emit: (url: string) => void = () => {};
  const linking = {
    ...linkingFor(NAMES),
    getInitialURL: () => null,
    subscribe: (listener: (url: string) => void) => {
      emit = listener;
    },
  };
  await render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={TestScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(`screen-${first}`);
  return { link: (url: string) => act(async () => emit(url)) };
}

function stackNames() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function currentParams() {
  return (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
}

beforeEach(() => {
  events.length = 0;
});

describe('the stack operations', () => {
  it('open returns to the topmost route of that name, closing those above and replacing its parameters', async () => {
    await showStack();
    await act(async () => ops.push('HomePage', { a: '1' }));
    await act(async () => ops.push('Consulting'));
    await act(async () => ops.push('ConsultingRequestDetail', { consulting_id: '7' }));
    events.length = 0;
    await act(async () => ops.open('HomePage', { b: '2' }));
    expect(stackNames()).toEqual(['NewLogin', 'HomePage']);
    expect(currentParams()).toEqual({ b: '2' });
    expect(events).toEqual(
      expect.arrayContaining(['close Consulting', 'close ConsultingRequestDetail']),
    );
    expect(events).not.toContain('open HomePage');
  });

  it('open from above an existing NewLogin goes back to it', async () => {
    await showStack();
    await act(async () => ops.push('HomePage'));
    await act(async () => ops.push('Consulting'));
    await act(async () => ops.open('NewLogin'));
    expect(stackNames()).toEqual(['NewLogin']);
  });

  it('open pushes a route that is not in the stack; push always pushes', async () => {
    await showStack();
    await act(async () => ops.open('HomePage'));
    await act(async () => ops.push('HomePage', { n: '2' }));
    expect(stackNames()).toEqual(['NewLogin', 'HomePage', 'HomePage']);
  });

  it('replace takes the current route’s place; back closes it; reset replaces the stack', async () => {
    await showStack();
    await act(async () => ops.push('Consulting'));
    await act(async () => ops.replace('ConsultingRequestDetail', { consulting_id: '3' }));
    expect(stackNames()).toEqual(['NewLogin', 'ConsultingRequestDetail']);
    await act(async () => ops.back());
    expect(stackNames()).toEqual(['NewLogin']);
    await act(async () => ops.push('Consulting'));
    await act(async () => ops.reset('HomePage'));
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('changes nothing for a route the shown stack does not register', async () => {
    await showStack();
    await act(async () => ops.open('PlayVideo'));
    await act(async () => ops.push('PlayVideo'));
    await act(async () => ops.replace('PlayVideo'));
    await act(async () => navigate('PlayVideo'));
    expect(stackNames()).toEqual(['NewLogin']);
  });

  it('navigate opens a route from outside any screen', async () => {
    await showStack();
    await act(async () => ops.push('ConsultingRequestDetail', { consulting_id: '1' }));
    await act(async () => ops.push('Consulting'));
    await act(async () => navigate('ConsultingRequestDetail', { consulting_id: '9' }));
    expect(stackNames()).toEqual(['NewLogin', 'ConsultingRequestDetail']);
    expect(currentParams()).toEqual({ consulting_id: '9' });
  });
});

describe('navigate before a stack is shown', () => {
  it('does nothing and raises nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigateByName('HomePage', { x: 1 })).not.toThrow();
  });
});

describe('deep links', () => {
  it.each([
    [
      'ConsultingRequestDetail?consulting_id=7',
      { name: 'ConsultingRequestDetail', params: { consulting_id: '7' } },
    ],
    ['/HomePage', { name: 'HomePage', params: {} }],
    [
      '/Messenger?contract_id=12&note=%D8%B3%D9%84%D8%A7%D9%85+x',
      { name: 'Messenger', params: { contract_id: '12', note: 'سلام x' } },
    ],
    ['NewLogin?flag', { name: 'NewLogin', params: { flag: '' } }],
    ['', null],
    ['/', null],
  ])('parses %p', (path, expected) => {
    expect(parseLink(path)).toEqual(expected);
  });

  it('writes the route name as the path and only plain parameters as the query', () => {
    expect(linkPath('ConsultingRequestDetail', { consulting_id: 7 })).toBe(
      '/ConsultingRequestDetail?consulting_id=7',
    );
    expect(linkPath('Messenger', { cycle: [{ a: 1 }], item: { id: 1 }, q: 'a b' })).toBe(
      '/Messenger?q=a%20b',
    );
    expect(linkPath('VerifyPhone', { phone: '0912', token: 't-1', api_token: 't-2' })).toBe(
      '/VerifyPhone?phone=0912',
    );
  });

  it('ignores a link to a route the stack does not register', () => {
    const linking = linkingFor(['Splash']);
    expect(linking.getStateFromPath?.('HomePage', undefined)).toBeUndefined();
    expect(linking.getStateFromPath?.('Splash', undefined)).toEqual({
      routes: [{ name: 'Splash', params: {} }],
    });
  });

  it('a link received while the stack is shown opens its route instead of pushing a copy', async () => {
    const { link } = await showStack();
    await act(async () => ops.push('ConsultingRequestDetail', { consulting_id: '1' }));
    await act(async () => ops.push('Consulting'));
    await link('zeq://ConsultingRequestDetail?consulting_id=5');
    expect(stackNames()).toEqual(['NewLogin', 'ConsultingRequestDetail']);
    expect(currentParams()).toEqual({ consulting_id: '5' });
    await link('zeq://NoSuchRoute?x=1');
    expect(stackNames()).toEqual(['NewLogin', 'ConsultingRequestDetail']);
  });
});
