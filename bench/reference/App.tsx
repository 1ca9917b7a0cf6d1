import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The smallest app of the same kind: one native-stack screen with one line of text. The
 * start-up bench sets the firm's app against it, so the difference is what the app adds.
 */
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.root}>
      <Text testID="reference-title" style={styles.title}>
        اپلیکیشن حقوقی ژیک
      </Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: '#1b2a4a',
  },
});
