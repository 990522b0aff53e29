/** The platform's secure random generator. */
export const secureRandom = {
  /** A uniformly drawn integer from 0 to `bound` - 1. */
  nextInt(bound: number): number {
    const limit = Math.floor(0x1_0000_0000 / bound) * bound;
    const word = new Uint32Array(1);
    // Draws again above the last whole multiple of `bound`, so that no value is favoured.
    do crypto.getRandomValues(word);
    while (word[0]! >= limit);
    return word[0]! % bound;
  },
};
