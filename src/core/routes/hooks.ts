/*
 * Wraps React Navigation's hooks with the main stack's types, so that screens get checked route
 * names and parameters.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainRouteName, MainStackParamList } from '@/app/navigation/screens';

export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;

/** The main stack's navigation, for screens of that stack. */
export function useMainNavigation(): MainNavigation {
  return useNavigation<MainNavigation>();
}

/**
 * Name is the caller's claim: nothing compares it with the current route at run time.
 */
export function useMainRoute<Name extends MainRouteName>() {
  return useRoute<RouteProp<MainStackParamList, Name>>();
}
