/*
 * Feeds reports one after another through the track and checks when the truck counts as stopped,
 * which reports are new, and where the road's state takes its times from.
 */
import { isStopped, NO_TRACK, trackReport, type TruckReport, type TruckTrack } from './truckTrack';

const ROAD = [
  { latitude: 7.29, longitude: 80.63 },
  { latitude: 7.29, longitude: 80.632 },
];
const T0 = new Date(2026, 11, 24, 7, 40).getTime();

function follow(reports: TruckReport[]): TruckTrack[] {
  let track = NO_TRACK;
  // Each answer comes 15 s after the one before, and the assignment hands every track on to the
  // next report.
  return reports.map((report, i) => (track = trackReport(track, report, ROAD, T0 + i * 15_000)));
}

describe("the truck's track", () => {
  it('is stopped once two reports in a row find it where it stood', () => {
    const tracks = follow([
      { latitude: 7.3, longitude: 80.63, speed: 12 },
      { latitude: 7.3, longitude: 80.63, speed: 0 },
      { latitude: 7.3, longitude: 80.63, speed: 0 },
      { latitude: 7.301, longitude: 80.63, speed: 12 },
    ]);
    // The still count runs 0, 1, 2, 0: the first report has none before it to match, and the last
    // has moved. The speeds play no part.
    expect(tracks.map(isStopped)).toEqual([false, false, true, false]);
  });

  it('takes the same report given again for no new report', () => {
    const tracks = follow([
      { latitude: 7.3, longitude: 80.63, time: T0 },
      { latitude: 7.3, longitude: 80.63, time: T0 },
      { latitude: 7.3, longitude: 80.63, time: T0 },
    ]);
    // Were the repeats counted, still would reach 2 and a truck without news would look stopped.
    expect(tracks.map((t) => t.still)).toEqual([0, 0, 0]);
  });

  it('tells the road from the reports, with the time the backend gave', () => {
    // Two minutes after T0, so a time taken from the answer instead would show.
    const passedAt = new Date(2026, 11, 24, 7, 42).getTime();
    const tracks = follow([
      { latitude: 7.2901, longitude: 80.631, time: passedAt },
      { latitude: 7.295, longitude: 80.633, time: passedAt + 15_000 },
    ]);
    expect(tracks.map((t) => t.pass)).toEqual([
      { state: 'on', last: passedAt },
      { state: 'passed', at: passedAt },
    ]);
  });

  it('uses the time of the answer for a report without one', () => {
    const [first] = follow([{ latitude: 7.2901, longitude: 80.631 }]);
    expect(first!.pass).toEqual({ state: 'on', last: T0 });
  });
});
