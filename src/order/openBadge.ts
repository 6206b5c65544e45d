/**
 * Opening a row's badge: on the host lists a window of the order's own whose id
 * is the page address with its query, so a second tap for the same order shows
 * the window still open; on the single lists the details take the list's place in
 * its window, and the system back action returns to the list.
 */
import { useRuntime, type PageRuntime } from '@/runtime';
import { badgeAddress, type Badge, type DetailsOpen } from './members';

export function useOpenBadge(
  how: DetailsOpen,
  rt: Pick<PageRuntime, 'page' | 'windows'> = useRuntime(),
): (badge: Badge, orderId: string) => void {
  return (badge, orderId) => {
    const address = badgeAddress(badge, orderId);
    if (how === 'same-window') rt.page.replace(address);
    else rt.windows.open(address);
  };
}
