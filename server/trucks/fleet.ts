import type { ServerContext } from '../context';
import { roadData, type Road } from '../data/roads';
import { COUNCIL_CENTRE, TRUCKS } from '../db/demoCouncil';
import type { LatLng } from '../geo/distance';
import { truckReport, type TruckReport, type TruckWindow } from './movement';

// The trucks' reports, from their schedules in the database and the server's clock.

function weekdays(stored: string): string[] {
  try {
    const days: unknown = JSON.parse(stored);
    return Array.isArray(days) ? days.filter((day) => typeof day === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Where a truck stands between its rounds: the first point of its division's home road, else of
 * the road of its first schedule, else the clock tower.
 */
function depotOf(
  vehicleNo: string,
  roads: ReadonlyMap<number, Road>,
  windows: readonly TruckWindow[],
): LatLng {
  const home = TRUCKS.find((truck) => truck.vehicleNo === vehicleNo);
  const homeRoad = home && roads.get(home.routeNo);
  return (
    homeRoad?.points[0] ?? windows.find((window) => window.points[0])?.points[0] ?? COUNCIL_CENTRE
  );
}

/** The last report of a truck at the server's present time. */
export function truckReports(context: ServerContext): (vehicleNo: string) => TruckReport {
  const data = roadData(context.db);
  return (vehicleNo) => {
    const roads = data.roadsByNumber();
    const windows = data.truckSchedules(vehicleNo).map(
      (row): TruckWindow => ({
        scheduleId: row.id,
        days: weekdays(row.days),
        startTime: row.start_time,
        endTime: row.end_time,
        points: roads.get(row.route_no)?.points ?? [],
      }),
    );
    return truckReport(windows, depotOf(vehicleNo, roads, windows), context.now());
  };
}
