/** The root stack's container and navigator: the platform's own screens and transitions on phones. */
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
