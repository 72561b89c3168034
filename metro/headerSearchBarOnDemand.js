// The header's search bar for the web build, loaded when first shown: the header draws it only
// once a screen's search button is pressed (no screen of the app has one), and with its text field
// it would be 4 KB of the first load.
import { createElement, lazy, Suspense } from 'react';

const Loaded = lazy(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((module) => ({
    default: module.HeaderSearchBar,
  })),
);

export function HeaderSearchBar(props) {
  return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
}
