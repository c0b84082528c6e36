// The metro runtime comes first, as in the router's own entry.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';

import { startApp } from './start_app';

startApp(App);
