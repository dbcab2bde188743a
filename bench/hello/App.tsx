// The smallest app of the same kind: Expo on react-native-web with one screen in React Navigation's stack.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
