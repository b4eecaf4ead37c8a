import { AppSettings } from '../environments/app-settings';

type TagCommand = unknown[];

declare global {
  interface Window {
    dataLayer?: TagCommand[];
    siteTag?: (...command: unknown[]) => void;
  }
}

/** The page view every start reports, whichever screen follows. */
export const START_PAGE_VIEW = { page_title: 'Login_Mobile_Page', page_path: '/login_mobile' } as const;

/**
 * Sets up the web-analytics site tag: its command queue, the start time and the measurement id
 * with the start page view, then loads the tag's script, which sends the page view. Nothing is
 * loaded when no measurement id is set.
 */
export function startSiteTag(settings: Pick<AppSettings, 'analyticsId' | 'analyticsScriptUrl'>): void {
  const id = settings.analyticsId;
  if (!id) return;
  const queue = (window.dataLayer ??= []);
  window.siteTag = (...command: unknown[]) => {
    queue.push(command);
  };
  window.siteTag('js', new Date());
  window.siteTag('config', id, { ...START_PAGE_VIEW });
  const script = document.createElement('script');
  script.async = true;
  script.src = `${settings.analyticsScriptUrl}?id=${encodeURIComponent(id)}`;
  document.head.appendChild(script);
}
