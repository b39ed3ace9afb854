import type { WebPageViewProps } from './WebPageView.types';

/** Where the frame's page is: readable only while it is of the app's own origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/** The web: the site's page in an iframe. */
export function WebPageView({ url, title, onLoadEnd }: WebPageViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      onLoad={(event) => onLoadEnd?.(frameAddress(event.currentTarget))}
      // The site's pages need their scripts, their own cookies (the auto-login) and
      // their forms; nothing else: no top navigation of the app, no downloads.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
