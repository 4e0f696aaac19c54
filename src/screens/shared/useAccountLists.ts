import { useCallback, useState } from 'react';

import type { DropDownItem } from '../../components/DropDownField';
import type { UserTypeRecord } from '../../services/apiTypes';
import { succeededAnswer } from '../../services/callApi';
import { useTexts } from '../../services/language';
import { getDivisions, getUserType } from '../../services/operations';
import { showResultMessage } from './resultMessage';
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
  /** Why the division entries could not be loaded, while they could not; null otherwise. */
  divisionFailure: string | null;
  /** Why the user-type entries could not be loaded, while they could not; null otherwise. */
  userTypeFailure: string | null;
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

/**
 * The two lists of the account forms' drop-downs, as both account screens load them. A list that
 * could not be loaded is told once as a notice and then by its drop-down, until a load succeeds.
 */
export function useAccountLists(): AccountLists {
  const whileBusy = useBusyTask();
  const L = useTexts()['load-failure'];
  const [divisionItems, setDivisionItems] = useState<readonly DropDownItem[]>([]);
  const [userTypeItems, setUserTypeItems] = useState<readonly DropDownItem[]>([]);
  // Whether a list failed; its text is read when drawn, so that it follows the language.
  const [divisionFailed, setDivisionFailed] = useState(false);
  const [userTypeFailed, setUserTypeFailed] = useState(false);

  const getAllDivisions = useCallback(async () => {
    const result = await getDivisions();
    const answer = succeededAnswer(result);
    if (!answer) {
      showResultMessage(result);
      setDivisionFailed(true);
      return undefined;
    }
    setDivisionFailed(false);
    const names = answer.data;
    if (names.length === 0) return undefined;
    setDivisionItems(names.map((name) => ({ label: name, value: name })));
    return names[0];
  }, []);

  const getUserTypes = useCallback(
    () =>
      whileBusy(async () => {
        const result = await getUserType();
        const answer = succeededAnswer(result);
        if (!answer || answer.status !== 1) {
          showResultMessage(result);
          setUserTypeFailed(true);
          return undefined;
        }
        setUserTypeFailed(false);
        const records = userTypeRecords(answer);
        if (records.length === 0) return undefined;
        setUserTypeItems(
          records.map(({ utid, description }) => ({ label: description, value: utid })),
        );
        return records[0];
      }),
    [whileBusy],
  );

  return {
    divisionItems,
    userTypeItems,
    divisionFailure: divisionFailed ? L.Divisions : null,
    userTypeFailure: userTypeFailed ? L.UserTypes : null,
    getAllDivisions,
    getUserTypes,
  };
}
