// What the owner's calendar says beside a taken day: that another platform's feed takes it, or
// that a feed takes a day a booking here holds.
import type { DayMark } from '../../../contract/records';
import { feedMarks } from '../db/calendarFeeds';
import type { DB } from '../db/schema';

export async function withFeedSources(
  db: DB,
  propertyId: number,
  marks: DayMark[],
): Promise<DayMark[]> {
  if (marks.length === 0) return marks;
  const { fromFeeds, clashes } = await feedMarks(
    db,
    propertyId,
    marks[0].vDate,
    marks[marks.length - 1].vDate,
  );
  return marks.map((m) => ({
    ...m,
    ...(fromFeeds.has(m.vDate) ? { eSource: 'feed' as const } : {}),
    ...(clashes.has(m.vDate) ? { eConflict: 'Yes' as const } : {}),
  }));
}
