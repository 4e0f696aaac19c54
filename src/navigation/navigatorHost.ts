import { useCallback, useMemo } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';

import type { EntryHost } from './entryHost';
import type { AskedDay, HomeHost } from './homeHost';
import { useAppNavigation, useEntryNavigate, type AppNavigate } from './navigate';
import { TabNames, type HomeTabParamList } from './routeNames';

/** The entry screens' host inside the navigator: its focus and its entry navigate. */
export const navigatorHost: EntryHost = { useFocusEffect, useEntryNavigate, handsOver: false };

function useNavigate(): AppNavigate {
  return useAppNavigation().navigate;
}

/** The day of the Home tab's route parameters; taken by clearing it. */
function useTabAskedDay(): AskedDay {
  const day = useRoute<RouteProp<HomeTabParamList, typeof TabNames.Home>>().params?.day;
  const tabs = useNavigation<BottomTabNavigationProp<HomeTabParamList, typeof TabNames.Home>>();
  const taken = useCallback(() => tabs.setParams({ day: undefined }), [tabs]);
  return useMemo(() => ({ day, taken }), [day, taken]);
}

/** The Home tab's host inside the tab navigator. */
export const navigatorHomeHost: HomeHost = {
  useFocusEffect,
  useNavigate,
  useAskedDay: useTabAskedDay,
};
