const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('./runtime', async (original) => ({
  ...(await original<typeof import('./runtime')>()),
  hostPlatform: () => platform.name,
}));

import { appControl, type BrowserAppControl } from './appControl';
import { TzBackPlugin } from './TzBackPlugin';

describe('TzBackPlugin.navigateToSystemHome', () => {
  it.each([
    { name: 'android', calls: ['minimizeApp'] },
    { name: 'ios', calls: [] },
  ])('on $name asks the host for $calls', ({ name, calls }) => {
    platform.name = name;
    const standIn = appControl as BrowserAppControl;
    const before = standIn.calls.length;
    TzBackPlugin.navigateToSystemHome();
    expect(standIn.calls.slice(before)).toEqual(calls);
  });
});
