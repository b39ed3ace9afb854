/** A picture chosen on the phone, as a multipart form sends it. */
export interface PictureFile {
  uri: string;
  type: string;
  name: string;
}
