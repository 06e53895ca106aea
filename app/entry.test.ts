/*
 * Loads the entry module once and checks what loading leaves behind: font scaling off,
 * right-to-left layout off and the root component registered.
 */
import { AppRegistry, I18nManager, Text, TextInput } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./App', () => ({ App: () => null }));

type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };

describe('the entry', () => {
  beforeAll(() => {
    // The spies must be set before the require below: the entry acts while it loads, and a second
    // require would return the cached module without repeating the calls.
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Tavrin');
    jest.spyOn(I18nManager, 'allowRTL');
    jest.spyOn(I18nManager, 'forceRTL');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../index');
  });

  it('makes texts and text fields ignore the system font scale', () => {
    for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
      expect(component.defaultProps?.allowFontScaling).toBe(false);
    }
  });

  it('switches right-to-left layout off', () => {
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
  });

  it('registers the root component under the app name "Tavrin"', () => {
    expect(AppRegistry.registerComponent).toHaveBeenCalledWith('Tavrin', expect.any(Function));
  });
});
