import { useFocusEffect } from '@react-navigation/native';

import type { EntryHost } from './entryHost';
import { useEntryNavigate } from './navigate';

/** The entry screens' host inside the navigator: its focus and its entry navigate. */
export const navigatorHost: EntryHost = { useFocusEffect, useEntryNavigate, handsOver: false };
