import type { APIRequestContext } from '@playwright/test';

/** Puts the stand-in backend's state back to its fixtures. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const url = process.env.VEMBA_E2E_API_URL;
  if (!url) throw new Error('VEMBA_E2E_API_URL is not set');
  await request.post(`${url}/__reset`);
}

export function backendUrl(path: string): string {
  return `${process.env.VEMBA_E2E_API_URL ?? ''}${path}`;
}
