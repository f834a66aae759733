/** The root stack's navigator: the platform's own screens and transitions on phones. */
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
