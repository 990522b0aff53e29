/** The "data" map of a wiki route's arguments: {"data": {"title": ..., "context": ...}}. */
export function wikiData(params: unknown): { title: string; context: unknown } {
  const data =
    params && typeof params === 'object'
      ? ((params as { data?: unknown }).data as Record<string, unknown> | undefined)
      : undefined;
  const title = data && typeof data.title === 'string' ? data.title : '';
  return { title, context: data?.context };
}
