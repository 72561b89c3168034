// The sticky headers of @shopify/flash-list for the web build, loaded when a list first has some:
// no list of the app does, and they would be 1 KB of the first load.
import { createElement, lazy, Suspense } from 'react';

const Loaded = lazy(() =>
  import('@shopify/flash-list/dist/recyclerview/components/StickyHeaders').then((module) => ({
    default: module.StickyHeaders,
  })),
);

export function StickyHeaders(props) {
  return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
}
