import type { WebPageViewProps } from './WebPageView.types';

/** The web: the site's page in an iframe. */
export function WebPageView({ url, title }: WebPageViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      // The site's pages need their scripts, their own cookies (the auto-login) and
      // their forms; nothing else: no top navigation of the app, no downloads.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
