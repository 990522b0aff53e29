/** The title and games a list page was opened with; anything missing reads as empty. */
export function listArguments<G>(params: unknown): { title: string; games: G[] } {
  const data = (params as { data?: { title?: unknown; games?: unknown } } | null | undefined)?.data;
  return {
    title: typeof data?.title === 'string' ? data.title : '',
    games: Array.isArray(data?.games) ? (data.games as G[]) : [],
  };
}
