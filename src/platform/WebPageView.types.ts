export interface WebPageViewProps {
  /** The address to show. */
  url: string;
  /** What the page is, for assistive technology. */
  title: string;
  /** Only pages of this origin open inside the view. */
  allowedOrigin: string;
  /**
   * Each load's end, with the address it ended on, or null where the view cannot tell (the
   * web's frame holding a page of another origin).
   */
  onLoadEnd?: (url: string | null) => void;
}
