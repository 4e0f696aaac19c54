import type { RoadListResult } from '../services/apiTypes';
import type { ApiOutcome } from '../services/callApi';

/** A successful list of roads, with the resident's home in Market Town unless `home` moves it. */
export const roadListAnswer = (
  routes: RoadListResult['routes'],
  home: Partial<RoadListResult> = {},
): ApiOutcome<RoadListResult> => ({
  success: true,
  status: 1,
  routes,
  homeLatitude: 7.2927,
  homeLongitude: 80.6338,
  ...home,
});
