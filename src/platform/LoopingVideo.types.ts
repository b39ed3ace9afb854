export interface LoopingVideoProps {
  /** The video's address. */
  uri: string;
  /** The box it fills; what does not fit is cropped. */
  width: number;
  height: number;
  testID?: string;
}
