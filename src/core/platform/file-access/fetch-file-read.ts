/** Reads a file the WebView can address as a URL; the bytes stay in the WebView, no bridge copy. */
export async function readFileThroughFetch(
  url: string,
  path: string,
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<Blob> {
  const response = await fetchFn(url);
  if (!response.ok) throw new Error(`File tidak dapat dibaca: ${path}`);
  return response.blob();
}
