// Reads the purchase fields from a freshly loaded module, untouched by earlier writes.
it('holds no purchase in progress at start: order code and product id are empty texts', async () => {
  vi.resetModules();
  const { NetworkConfig } = await import('./NetworkConfig');
  expect([NetworkConfig.payOrderID, NetworkConfig.nowProuctId]).toEqual(['', '']);
});
