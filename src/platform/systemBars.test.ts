import { systemBars } from './systemBars';

const plugin = vi.hoisted(() => ({ hide: vi.fn(), show: vi.fn() }));
vi.mock('@capacitor/core', () => ({ SystemBars: plugin }));
vi.mock('./runtime', () => ({ insideHost: true, recordStandIn: vi.fn(), registerStandIn: vi.fn() }));

describe('the system bars inside the host', () => {
  it('hides both bars for the splash and shows them again through SystemBars', () => {
    plugin.hide.mockResolvedValue(undefined);
    plugin.show.mockResolvedValue(undefined);
    systemBars.hide();
    systemBars.showEdgeToEdge();
    // No bar named: the status bar and the navigation bar (the home indicator on iOS) together.
    expect(plugin.hide).toHaveBeenCalledWith();
    expect(plugin.show).toHaveBeenCalledWith();
  });
});
