// The sticky headers of @shopify/flash-list for the web build, loaded when a list first has some:
// no list of the app does, and they would be 1 KB of the first load.
import { onDemand } from './onDemand';

export const StickyHeaders = onDemand(() =>
  import('@shopify/flash-list/dist/recyclerview/components/StickyHeaders').then(
    (module) => module.StickyHeaders,
  ),
);
