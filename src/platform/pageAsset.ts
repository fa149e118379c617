// The page's own data files, fetched on demand. Each call is a new request, so
// a file that failed once is really asked for again the next time.

/** The parsed JSON of a file of the page; rejects when it cannot be fetched or read. */
export async function fetchPageJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`page file ${response.status}`);
  return (await response.json()) as unknown;
}
