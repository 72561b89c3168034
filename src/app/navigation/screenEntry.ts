import type { PathConfig, PathConfigMap, Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyView } from '@/kit/lazyView';

/** A screen's address below its navigator's, and how its segments and query become params. */
export type ScreenLink = string | (Pick<PathConfig<object>, 'parse' | 'stringify'> & { path: string });

export type ScreenOptions<Params> =
  | NativeStackNavigationOptions
  | ((props: { route: { params?: Params }; theme: Theme }) => NativeStackNavigationOptions);

/** A route's identity among the routes of its name: the navigator keeps one route per identity. */
export type ScreenId<Params> = (props: { params?: Params }) => string | undefined;

interface EntryFields<Params> {
  link: ScreenLink;
  options?: ScreenOptions<Params>;
  getId?: ScreenId<Params>;
}

/** A screen of the first load, or one whose code (a chunk of its feature folder) loads when first opened. */
type ScreenSource = { component: ComponentType } | { load: () => Promise<ComponentType> };

export interface ScreenEntry<Params> {
  link: ScreenLink;
  /** As a navigator of mixed screens takes them. */
  options?: ScreenOptions<unknown>;
  getId?: ScreenId<unknown>;
  component: ComponentType;
  /** Fetches the screen's code ahead of its first draw; absent for a screen of the first load. */
  preload?: () => Promise<void>;
  /** Never set: it carries the screen's params type into the navigator's param list. */
  readonly params?: Params;
}

function lazySource(load: () => Promise<ComponentType>) {
  const component = lazyView(load);
  return { component, preload: component.preload };
}

/** One registry entry; the params type is the one the route carries (undefined: none). */
export function screen<Params extends object | undefined = undefined>(
  entry: EntryFields<Params> & ScreenSource,
): ScreenEntry<Params> {
  const source = 'component' in entry ? { component: entry.component } : lazySource(entry.load);
  const { options, getId } = entry;
  return {
    link: entry.link,
    ...source,
    getId: getId && (({ params }) => getId({ params: params as Params | undefined })),
    // The navigator hands a screen's options only that screen's route, and its looks.
    options:
      typeof options === 'function'
        ? ({ route, theme }) => options({ route: route as { params?: Params }, theme })
        : options,
  };
}

/** Entries by route name, in the order the navigator holds them. */
type ScreenRegistry = Record<string, Pick<ScreenEntry<unknown>, 'link' | 'component' | 'preload'>>;

/** The param list a navigator of these entries has. */
export type ParamListOf<Registry> = {
  [Name in keyof Registry]: Registry[Name] extends ScreenEntry<infer Params> ? Params : never;
};

const under = (prefix: string, path: string) => [prefix, path].filter(Boolean).join('/');

/** The entries' addresses, each below `prefix`. */
export function linkPaths<Registry extends ScreenRegistry>(
  registry: Registry,
  prefix = '',
): PathConfigMap<ParamListOf<Registry>> {
  const paths = Object.entries(registry).map(([name, { link }]) => [
    name,
    typeof link === 'string' ? under(prefix, link) : { ...link, path: under(prefix, link.path) },
  ]);
  return Object.fromEntries(paths);
}
