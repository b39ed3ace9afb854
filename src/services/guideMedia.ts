/** The ending of a guide's media address that makes it a video. */
export const VIDEO_SUFFIX = '.mp4';

/** A guide's media is a video when its address ends in ".mp4", else a picture. */
export const isVideo = (address: string): boolean => address.toLowerCase().endsWith(VIDEO_SUFFIX);
