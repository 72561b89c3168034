import { lazyView } from '@/kit/lazyView';

// The picker opens on a press; its code, with the switches and the panel it draws, loads then.
export const PublicationPicker = lazyView(
  () => import('./PublicationPicker').then((module) => module.PublicationPicker),
  null,
);
