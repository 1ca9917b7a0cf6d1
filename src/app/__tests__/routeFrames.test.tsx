import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RouteFrame } from '../RouteFrame';
import { routeRecord } from '../routeTable';
import { ROUTES } from '../routes';
import { withoutRepliesEachTest } from '../../../test-support/screenHarness';

jest.mock('../../core/keyValue', () => ({
  keyValue: { get: jest.fn(async () => null), set: jest.fn(async () => {}), remove: jest.fn() },
}));

const Stack = createNativeStackNavigator();

/** The routes whose loading frame is a header picture. */
const HEADED = ROUTES.map((route) => route.name).filter((name) => {
  const frame = routeRecord(name)?.frame;
  return frame !== undefined && 'header' in frame;
});

type Header = { source: unknown; resizeMode: unknown; height: unknown };

/** The screen frame's header picture and the height of its band. */
async function drawnHeader(): Promise<Header> {
  const picture = await screen.findByTestId('header-picture');
  const band = picture.parent;
  return {
    source: picture.props.source,
    resizeMode: picture.props.resizeMode,
    height: StyleSheet.flatten(band?.props.style)?.height,
  };
}

withoutRepliesEachTest();

/** The header a route's frame declares, as the screen frame draws it. */
function declaredHeader(route: string): Header {
  const frame = routeRecord(route)?.frame;
  if (frame === undefined || !('header' in frame)) throw new Error(`${route} has no header frame`);
  return {
    source: frame.header,
    resizeMode: frame.headerResizeMode ?? 'cover',
    height: Dimensions.get('window').height * (frame.headerShare ?? 0.25),
  };
}

describe('the loading frame of a route', () => {
  it('is declared for every route the browser loads later', () => {
    expect(HEADED.length).toBeGreaterThan(40);
  });

  it.each(HEADED)('%s draws the header picture its record declares', async (route) => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route}>{() => <RouteFrame route={route} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await drawnHeader()).toEqual(declaredHeader(route));
  });

  it.each(HEADED)('%s is the header picture its screen draws first', async (route) => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTES.filter((entry) => entry.name === route).map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await drawnHeader()).toEqual(declaredHeader(route));
  });
});
