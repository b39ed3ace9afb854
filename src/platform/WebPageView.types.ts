export interface WebPageViewProps {
  /** The address to show. */
  url: string;
  /** What the page is, for assistive technology. */
  title: string;
  /** Only pages of this origin open inside the view. */
  allowedOrigin: string;
}
