import type { WebPageViewProps } from './WebPageView.types';

/** The web: the site's page in an iframe. */
export function WebPageView({ url, title }: WebPageViewProps) {
  return <iframe src={url} title={title} style={{ flex: 1, width: '100%', height: '100%', border: 0 }} />;
}
