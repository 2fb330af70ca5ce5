// The app's page stack: React Navigation's native stack on the phones.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
