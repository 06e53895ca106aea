import { fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { WebViewScreen } from './WebViewScreen';

function renderPage() {
  const navigation = { goBack: jest.fn() };
  const route = { key: 'Webview-1', name: 'Webview', params: { title: 'Our Story', link: 'https://example.test/story' } };
  renderWithProviders(<WebViewScreen navigation={navigation as never} route={route as never} />);
  const page = () => screen.getByTestId('webview-page');
  const spinnerShown = () => screen.queryByTestId('webview-loading') !== null;
  return { navigation, page, spinnerShown };
}

describe('WebViewScreen', () => {
  it('loads the address under a header with the title', () => {
    const { page } = renderPage();
    expect(screen.getByText('Our Story')).toBeOnTheScreen();
    expect(page().props.source).toEqual({ uri: 'https://example.test/story' });
  });

  it('shows the spinner from the start until each load ends, and again for a link followed', () => {
    const { page, spinnerShown } = renderPage();
    expect(spinnerShown()).toBe(true);
    fireEvent(page(), 'loadStart');
    expect(spinnerShown()).toBe(true);
    fireEvent(page(), 'loadEnd');
    expect(spinnerShown()).toBe(false);

    fireEvent(page(), 'loadStart');
    expect(spinnerShown()).toBe(true);
    fireEvent(page(), 'loadEnd');
    expect(spinnerShown()).toBe(false);
  });

  it('ends a failed load like any other, adding no text of its own', () => {
    const { page, spinnerShown } = renderPage();
    fireEvent(page(), 'loadStart');
    // The web view ends a load that failed with the same event, carrying the error.
    fireEvent(page(), 'loadEnd', { nativeEvent: { code: -1004, description: 'Could not connect to the server.' } });
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByText(/wrong|error|connect/i)).toBeNull();
  });

  it('goes back one screen with the back arrow', () => {
    const { navigation } = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
