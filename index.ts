// The style layer's component registrations, made once here rather than reached from every
// module that draws (tools/bundleResolution.js says why).
import 'react-native-css-interop/dist/runtime/components';
import './global.css';

import { AppRegistry, I18nManager, Text, TextInput } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './app/App';
import description from './app/appDescription.json';

type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };

// The app sets its own text sizes; the system font scale must not change them. React 19 no longer applies
// defaultProps of function components in `jsx()`, but the styling layer draws every Text and TextInput
// through `createElement`, which still does.
for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
  component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
}

I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

AppRegistry.registerComponent(description.name, () => App);
// Expo's native shell and the browser build start the component registered as "main".
registerRootComponent(App);
