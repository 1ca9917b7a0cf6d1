import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation';
import { readParams, useParams, withParamReader, type ParamKind } from '../routeParams';

describe('reading a route’s parameters', () => {
  const files = [{ file_name: 'a.pdf' }];

  it.each<[string, Record<string, ParamKind>, unknown, object]>([
    ['an id as a text or a number', { id: 'id', n: 'id' }, { id: '7', n: 7 }, { id: '7', n: 7 }],
    ['a shown value', { title: 'shown' }, { title: 'اجاره' }, { title: 'اجاره' }],
    ['a text only as a text', { url: 'text', other: 'text' }, { url: 'u', other: 5 }, { url: 'u' }],
    ['a list only as a list', { files: 'list', none: 'list' }, { files, none: 'x' }, { files }],
    ['no number that is not finite', { id: 'id' }, { id: Number.NaN }, {}],
    ['no record or null as an id', { a: 'id', b: 'id' }, { a: {}, b: null }, {}],
    ['nothing the reader does not name', { id: 'id' }, { id: 1, token: 't' }, { id: 1 }],
    ['nothing from what is not a record', { id: 'id' }, 'id=1', {}],
  ])('keeps %s', (_name, reader, params, read) => {
    expect(readParams(reader, params)).toEqual(read);
  });

  it('keeps a list as the very list received', () => {
    expect(readParams({ files: 'list' }, { files }).files).toBe(files);
  });
});

describe('a screen composed with its route’s reader', () => {
  const Stack = createNativeStackNavigator();
  const seen: object[] = [];

  function Detail() {
    const params = useParams('ContractDetail');
    const [presses, setPresses] = useState(0);
    seen.push(params);
    return (
      <Text testID="read" onPress={() => setPresses(presses + 1)}>
        {JSON.stringify(params)}
      </Text>
    );
  }

  const Reading = withParamReader('ContractDetail', { contractID: 'id', title: 'shown' }, Detail);

  it('reads them for the screen and hands it the same object until they change', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ContractDetail"
            component={Reading}
            initialParams={{ contractID: '3', title: ['not shown'] }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('read')).toHaveTextContent('{"contractID":"3"}');
    expect(Reading.displayName).toBe('Detail');

    const first = seen.at(-1);
    const renders = seen.length;
    await fireEvent.press(screen.getByTestId('read'));
    expect(seen.length).toBeGreaterThan(renders);
    expect(seen.at(-1)).toBe(first);
    await act(async () => navigationRef.setParams({ contractID: 4, title: 'اجاره' }));
    expect(screen.getByTestId('read')).toHaveTextContent('{"contractID":4,"title":"اجاره"}');
    expect(seen.at(-1)).not.toBe(first);
  });

  it('is a fault of ours when the screen is shown without it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Detail />)).rejects.toThrow(
      'ContractDetail is shown without its parameter reader',
    );
    jest.restoreAllMocks();
  });
});
