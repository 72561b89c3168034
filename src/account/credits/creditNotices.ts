import { notifyUI } from '@/core/ui/uiSlice';

/** The credit screens' successes stay longer than other notices. */
export const notifyCreditSuccess = (text: string) => notifyUI({ text, style: 'success', duration: 6000 });
