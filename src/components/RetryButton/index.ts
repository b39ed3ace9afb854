export { RetryButton, RETRY_LABEL } from './RetryButton';
export type { RetryButtonProps } from './RetryButton';
