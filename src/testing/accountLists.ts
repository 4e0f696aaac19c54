import type { DivisionsAnswer, UserTypesAnswer } from '../services/apiTypes';
import type { ApiOutcome } from '../services/callApi';

// The answers that fill the account forms' two lists, as the demo council gives them.

export const DIVISIONS: ApiOutcome<DivisionsAnswer> = {
  success: true,
  status: 1,
  data: ['Hillcrest', 'Lakeside', 'Market Town'],
};

/** The server's bare list, as the API client hands it on. */
export const USER_TYPES: ApiOutcome<UserTypesAnswer> = {
  status: 1,
  '0': { utid: 1, description: 'HouseHold' },
  '1': { utid: 2, description: 'Corporate' },
  '2': { utid: 3, description: 'Commercial' },
};
