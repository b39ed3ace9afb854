/** A guide's media is a video when its address ends in ".mp4", else a picture. */
export const isVideo = (address: string): boolean => address.toLowerCase().endsWith('.mp4');
