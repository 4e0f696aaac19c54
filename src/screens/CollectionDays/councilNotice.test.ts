/*
 * Checks how the banner notification is chosen, how closing it is remembered and how its text is
 * cut to one line. Selection cases pass the clock and the closed set in by hand, while the closing
 * cases go through the device store that hideNotice writes and readHiddenNotices reads back.
 */
import { fakeStores } from '../../platform/fakes';
import { sessionStore } from '../../services/sessionStore';
import { firstLine, hideNotice, latestNotice, readHiddenNotices } from './councilNotice';

const NOW = new Date('2026-12-24T10:00:00+05:30');
const DAY = 86_400_000;
/**
 * The default message carries the age, so an expected text tells which notice won. Fractions work
 * too: 7.01 days is 864 seconds past the limit.
 */
const notice = (daysAgo: number, message = `${daysAgo} days ago`) => ({
  time: NOW.getTime() - daysAgo * DAY,
  message,
});

describe("the council's latest word", () => {
  it.each([
    [
      'the newest of the last seven days, in any order',
      [notice(3), notice(1), notice(6)],
      '1 days ago',
    ],
    ['one exactly seven days old', [notice(7)], '7 days ago'],
    ['none older than seven days', [notice(7.01), notice(30)], null],
    ['none in an empty list', [], null],
    [
      'none of a blank message, the next newest instead',
      [notice(1, '  \n '), notice(2)],
      '2 days ago',
    ],
    ['a list with holes in it', [null, notice(2), undefined], '2 days ago'],
  ])('%s', (_case, list, expected) => {
    expect(latestNotice(list, NOW, new Set())?.message ?? null).toBe(expected);
  });

  it('stays closed once closed, also after a restart, and an older one does not take its place', async () => {
    const list = [notice(1, 'Full moon holiday'), notice(2, 'Older')];
    await hideNotice(list[0]!);
    const hidden = await readHiddenNotices();
    // The older notice is recent enough to qualify; null comes back because the closed set is
    // consulted only after the newest is picked.
    expect(latestNotice(list, NOW, hidden)).toBeNull();
    // A newer notification shows again.
    expect(latestNotice([...list, notice(0.5, 'Newer')], NOW, hidden)?.message).toBe('Newer');
    // The same text sent again at another time is another notification.
    expect(latestNotice([notice(0.2, 'Full moon holiday')], NOW, hidden)).not.toBeNull();
  });

  it('is kept on the device when the resident signs out', async () => {
    await hideNotice(notice(1));
    await sessionStore.clearAll();
    // A count of 1 needs a store that starts this test empty, since the test before closed a
    // different notice.
    expect((await readHiddenNotices()).size).toBe(1);
  });

  it('reads a kept list that cannot be read as none closed', async () => {
    fakeStores.plain.set('HIDDEN_NOTICES', '{not json');
    await expect(readHiddenNotices()).resolves.toEqual(new Set());
    // Closing reads the broken text as an empty list first, then overwrites it.
    await hideNotice(notice(1));
    expect((await readHiddenNotices()).size).toBe(1);
  });

  it.each([
    [
      "Full moon holiday: this Thursday's collections move to Friday morning",
      "Full moon holiday: this Thursday's collections move to Friday morning",
    ],
    ['\n  Road works\r\nLake Road is closed', 'Road works'],
  ])('shows the first line of %j', (message, line) => {
    expect(firstLine(message)).toBe(line);
  });
});
