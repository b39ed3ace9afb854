/** Starts fetching a picture that is about to be the page's largest paint, ahead of its element. */
export type PreloadPicture = (address: string) => void;
