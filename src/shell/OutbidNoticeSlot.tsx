import { lazyPart } from '../components/LazyPart';
import type { OutbidNoticeProps } from '../components/OutbidNotice';
import { useAppSelector } from '../store/hooks';
import { selectHasOutbidNotice } from '../store/slices/offers';

// Fetched with the first notice: most runs never show one.
const OutbidNotice = lazyPart(() => import('../components/OutbidNotice'), 'OutbidNotice');

/** "You were outbid on ...", drawn once there is a notice to show. */
export function OutbidNoticeSlot(props: OutbidNoticeProps) {
  const shown = useAppSelector(selectHasOutbidNotice);
  return shown ? <OutbidNotice {...props} /> : null;
}
