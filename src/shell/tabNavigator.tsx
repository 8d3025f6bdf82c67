// The main tabs' navigator on the phone: React Navigation's bottom tabs.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
