/** What became of a share: handed to the system or the browser, copied to the clipboard, or neither. */
export type ShareResult = 'shared' | 'copied' | 'failed';

export interface ShareContent {
  /** What the voucher is, the first line of the message. */
  text: string;
  url: string;
}

export type ShareLink = (content: ShareContent) => Promise<ShareResult>;
