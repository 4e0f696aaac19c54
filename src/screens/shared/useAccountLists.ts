import { useCallback, useState } from 'react';

import type { DropDownItem } from '../../components/DropDownField';
import type { UserTypeRecord } from '../../services/apiTypes';
import { getDivisions, getUserType } from '../../services/operations';
import { useBusyTask } from './useBusyTask';

function isUserTypeRecord(value: unknown): value is UserTypeRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<UserTypeRecord>;
  return typeof record.utid === 'number' && typeof record.description === 'string';
}

/** The entries of the backend's bare list, which the API client gives as members "0", "1", … */
export function userTypeRecords(result: object): UserTypeRecord[] {
  return Object.entries(result)
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => entry as unknown)
    .filter(isUserTypeRecord);
}

export interface AccountLists {
  divisionItems: readonly DropDownItem[];
  userTypeItems: readonly DropDownItem[];
  /**
   * Loads the division entries, without the busy flag. Gives the first name, or nothing when no
   * list came; the entries are then left as they were.
   */
  getAllDivisions: () => Promise<string | undefined>;
  /**
   * Loads the user-type entries under the busy flag. Gives the first record, or nothing when no
   * list came; the entries are then left as they were.
   */
  getUserTypes: () => Promise<UserTypeRecord | undefined>;
}

/** The two lists of the account forms' drop-downs, as both account screens load them. */
export function useAccountLists(): AccountLists {
  const whileBusy = useBusyTask();
  const [divisionItems, setDivisionItems] = useState<readonly DropDownItem[]>([]);
  const [userTypeItems, setUserTypeItems] = useState<readonly DropDownItem[]>([]);

  const getAllDivisions = useCallback(async () => {
    const result = await getDivisions();
    const names = result && Array.isArray(result.data) ? result.data : [];
    if (names.length === 0) return undefined;
    setDivisionItems(names.map((name) => ({ label: name, value: name })));
    return names[0];
  }, []);

  const getUserTypes = useCallback(
    () =>
      whileBusy(async () => {
        const result = await getUserType();
        if (!result || result.status !== 1) return undefined;
        const records = userTypeRecords(result);
        if (records.length === 0) return undefined;
        setUserTypeItems(
          records.map(({ utid, description }) => ({ label: description, value: utid })),
        );
        return records[0];
      }),
    [whileBusy],
  );

  return { divisionItems, userTypeItems, getAllDivisions, getUserTypes };
}
