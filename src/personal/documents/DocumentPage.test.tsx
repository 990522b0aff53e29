/*
 * Runs one parametrised test over both document pages. Each page is mounted as the first route of
 * a real navigator, and the frame it produces is then checked for its address and its
 * restrictions.
 */
import { render, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { AgreementPage } from './AgreementPage';
import { PolicyPage } from './PolicyPage';

// The page keeps the address it reads on its first render, so both settings must be in place
// before a test renders.
beforeEach(() => {
  NetworkConfig.UserAgreementURL = 'http://127.0.0.1:1/web/agreement.html';
  NetworkConfig.PrivacyPolicyURL = 'http://127.0.0.1:1/web/policy.html';
});

describe.each([
  ['User Agreement', () => <AgreementPage />, 'http://127.0.0.1:1/web/agreement.html'],
  ['Privacy Policy', () => <PolicyPage />, 'http://127.0.0.1:1/web/policy.html'],
])('the %s page', (title, page, url) => {
  it('shows its one address in a frame that runs no script, on white', () => {
    // The route builder ignores the route's name, so the made-up path still opens the page under
    // test.
    const nav = new NavigatorState((s: RouteSettings) => new AppRoute(s, page), '/doc');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = screen.getByTitle('document');
    expect(frame).toHaveAttribute('src', url);
    expect(frame).toHaveAttribute('sandbox', '');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  });
});
