/**
 * The customer-service call of these screens, on the app's one `dial` routine:
 * the me tab by the hour with the long confirm, "更多" and its older form the
 * company line at any hour, the service screen by the hour with the short
 * confirm. The hour is read when the entry is tapped.
 */
import { dial, DIAL_FORMS } from '@/checkout/dial';
import { useRuntime } from '@/runtime';
import type { ServiceCallForm } from './entries';

export function useServiceCall(): (form: ServiceCallForm) => void {
  const rt = useRuntime();
  return (form) => void dial(rt, DIAL_FORMS[form]);
}
