/**
 * The store's localized price of a product, which the catalogue needs but the store side owns.
 * The app frame installs the store's lookup at start-up; until then every price is an empty text.
 */
let lookup: (productId: string) => Promise<string> = () => Promise.resolve('');

export function setPriceLookup(find: (productId: string) => Promise<string>): void {
  lookup = find;
}

/** The price text of a product; an empty product id asks nothing and yields an empty text. */
export function priceOf(productId: string): Promise<string> {
  return productId === '' ? Promise.resolve('') : lookup(productId);
}
