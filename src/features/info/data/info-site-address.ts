import { ApiEndpoints } from '@/core/config/api-endpoints';

/** A page of the platform's site: its address without a trailing "/", then the page's path. */
export function siteAddress(path: string, baseUrl: string = ApiEndpoints.baseUrl): string {
  return baseUrl.replace(/\/+$/, '') + path;
}

export const HELP_CENTER_SITE_PATH = '/pusat-bantuan/';
