import type { ExclusiveDatabase } from './dbSession';
import { ScheduleBean } from './entities';
import { intAt, textAt, type Row } from './rowValues';
import { scheduleBeanTable } from './schema';
import { tableWrites } from './tableWrites';

const FIND_BY_TRAIN_NO = 'SELECT * FROM ScheduleBean where trainNo = ?1';
const writes = tableWrites(scheduleBeanTable);

function scheduleFromRow(row: Row): ScheduleBean {
  return new ScheduleBean({
    id: intAt(row, 'id'),
    trainNo: textAt(row, 'trainNo'),
    scheduleJson: textAt(row, 'scheduleJson'),
  });
}

function columnsOf(bean: ScheduleBean): typeof scheduleBeanTable.$inferInsert {
  return { id: bean.id ?? undefined, trainNo: bean.trainNo, scheduleJson: bean.scheduleJson };
}

/** The timetable cache: rows are added, and replaced only when their text no longer reads as a timetable. */
export class ScheduleBeanDao {
  constructor(private readonly database: ExclusiveDatabase) {}

  findScheduleByTrainNo(trainNo: string): Promise<ScheduleBean[]> {
    return this.database.exclusive(async (session) =>
      (await session.select(FIND_BY_TRAIN_NO, [trainNo])).map(scheduleFromRow),
    );
  }

  /** Fails when the id is already taken. */
  insertSchedule(bean: ScheduleBean): Promise<void> {
    return this.database.exclusive(async (session) => {
      await session.execute(writes.insert, writes.values(columnsOf(bean)));
    });
  }

  /** Rewrites the row of the bean's id; changes nothing when no row has it. */
  updateSchedule(bean: ScheduleBean): Promise<void> {
    return this.database.exclusive(async (session) => {
      if (bean.id === null) return;
      await session.execute(writes.updateById, [...writes.values(columnsOf(bean)), bean.id]);
    });
  }
}
