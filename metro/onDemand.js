// A component of a library whose code the web build loads the first time it is drawn; nothing
// shows in its place meanwhile.
import { createElement, lazy, Suspense } from 'react';

/**
 * @template {object} P
 * @param {() => Promise<import('react').ComponentType<P>>} load
 */
export function onDemand(load) {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemand(/** @type {P} */ props) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}
