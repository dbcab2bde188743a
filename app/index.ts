import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { manifest } from '@/platform/appInfo/manifest';

// Expo's runtime starts "main"; a native build names its root view after the app itself.
registerRootComponent(App);
AppRegistry.registerComponent(manifest.name, () => App);
