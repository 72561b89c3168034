import type { PathConfig, PathConfigMap } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyView } from '@/kit/lazyView';

/** A screen's address below its navigator's, and how its segments and query become params. */
export type ScreenLink = string | (Pick<PathConfig<object>, 'parse' | 'stringify'> & { path: string });

export type ScreenOptions<Params> =
  NativeStackNavigationOptions | ((props: { route: { params?: Params } }) => NativeStackNavigationOptions);

interface EntryFields<Params> {
  link: ScreenLink;
  options?: ScreenOptions<Params>;
}

/** A screen of the first load, or one whose code (a chunk of its feature folder) loads when first opened. */
export type ScreenSource = { component: ComponentType } | { load: () => Promise<ComponentType> };

/** The options as a navigator of mixed screens takes them. */
export type StackScreenOptions = ScreenOptions<unknown>;

export interface ScreenEntry<Params> {
  link: ScreenLink;
  options?: StackScreenOptions;
  component: ComponentType;
  /** Never set: it carries the screen's params type into the navigator's param list. */
  readonly params?: Params;
}

/** One registry entry; the params type is the one the route carries (undefined: none). */
export function screen<Params extends object | undefined = undefined>(
  entry: EntryFields<Params> & ScreenSource,
): ScreenEntry<Params> {
  const component = 'component' in entry ? entry.component : lazyView(entry.load);
  const { options } = entry;
  return {
    link: entry.link,
    component,
    // The navigator hands a screen's options only that screen's route.
    options:
      typeof options === 'function'
        ? ({ route }) => options({ route: route as { params?: Params } })
        : options,
  };
}

/** Entries by route name, in the order the navigator holds them. */
export type ScreenRegistry = Record<string, Pick<ScreenEntry<unknown>, 'link' | 'component'>>;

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
