import { makeSession } from '@/jest/sessionFixtures';
import { fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { SAFETY_DISCLAIMER_TEXT, SafetyDisclaimerModal } from './SafetyDisclaimerModal';

function renderDisclaimer(session = makeSession('s1', -1, Date.now())) {
  const onAgree = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<SafetyDisclaimerModal isVisible onClose={onClose} onAgree={onAgree} session={session} />);
  return { onAgree, onClose };
}

describe('SafetyDisclaimerModal', () => {
  it('shows the title, the scrolling text and both buttons', () => {
    renderDisclaimer();
    expect(screen.getByText('Safety Disclaimer')).toBeOnTheScreen();
    expect(screen.getByText(SAFETY_DISCLAIMER_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Accept & Continue')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('hands its session on and closes at once when accepted', () => {
    const { onAgree, onClose } = renderDisclaimer();
    fireEvent.press(screen.getByText('Accept & Continue'));
    expect(onAgree).toHaveBeenCalledWith(expect.objectContaining({ id: 's1' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does nothing on accept while it has no session', () => {
    const { onAgree, onClose } = renderDisclaimer(null as never);
    fireEvent.press(screen.getByText('Accept & Continue'));
    expect(onAgree).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
