import { API_URL } from '@/lib/config';

/** The web site's install page sits beside the service, without its "/api" ending. */
export function installHelpUrl(apiUrl: string = API_URL): string {
  const base = apiUrl.endsWith('/api') ? apiUrl.slice(0, -'/api'.length) : apiUrl;
  return `${base}/app-install.php`;
}
