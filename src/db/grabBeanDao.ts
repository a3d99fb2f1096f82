import type { ExclusiveDatabase } from './dbSession';
import { GrabBean } from './entities';
import { flagAt, flagValue, intAt, textAt, type Row } from './rowValues';
import { grabBeanTable } from './schema';
import { tableWrites } from './tableWrites';

const FIND_BY_ATTENTION = 'SELECT * FROM GrabBean WHERE addAttention = ?1 ORDER BY id DESC';
const FIND_BY_TRIP = 'SELECT * FROM GrabBean WHERE addTrip = ?1 ORDER BY id DESC';
const FIND_TRAIN_ENTRIES = 'SELECT * FROM GrabBean WHERE trainNo = ?1 AND startDate = ?2';
const writes = tableWrites(grabBeanTable);

/** `seatNumber` has no column: it is always unset on a row read back. */
function grabFromRow(row: Row): GrabBean {
  return new GrabBean({
    id: intAt(row, 'id'),
    departureTime: textAt(row, 'departureTime'),
    departStation: textAt(row, 'departStation'),
    costTime: textAt(row, 'costTime'),
    trainNo: textAt(row, 'trainNo'),
    arrivalTime: textAt(row, 'arrivalTime'),
    endStation: textAt(row, 'endStation'),
    startDate: textAt(row, 'startDate'),
    seatType: intAt(row, 'seatType'),
    seatName: textAt(row, 'seatName'),
    seatState: intAt(row, 'seatState'),
    price: textAt(row, 'price'),
    lowerPrice: textAt(row, 'lowerPrice'),
    middlePrice: textAt(row, 'middlePrice'),
    upperPrice: textAt(row, 'upperPrice'),
    addTrip: flagAt(row, 'addTrip'),
    addAttention: flagAt(row, 'addAttention'),
  });
}

function columnsOf(bean: GrabBean): typeof grabBeanTable.$inferInsert {
  return {
    id: bean.id ?? undefined,
    departureTime: bean.departureTime,
    departStation: bean.departStation,
    costTime: bean.costTime,
    trainNo: bean.trainNo,
    arrivalTime: bean.arrivalTime,
    endStation: bean.endStation,
    startDate: bean.startDate,
    seatType: bean.seatType,
    seatName: bean.seatName,
    seatState: bean.seatState,
    price: bean.price,
    lowerPrice: bean.lowerPrice,
    middlePrice: bean.middlePrice,
    upperPrice: bean.upperPrice,
    addTrip: bean.addTrip,
    addAttention: bean.addAttention,
  };
}

/** Seat entries kept as trips and reminders. Rows are never deleted. */
export class GrabBeanDao {
  constructor(private readonly database: ExclusiveDatabase) {}

  /** Entries whose reminder flag is `flag`, newest row first. */
  findByAttention(flag: boolean): Promise<GrabBean[]> {
    return this.find(FIND_BY_ATTENTION, flag);
  }

  /** Entries whose trip flag is `flag`, newest row first. */
  findByTrip(flag: boolean): Promise<GrabBean[]> {
    return this.find(FIND_BY_TRIP, flag);
  }

  /**
   * The entry of each seat class of one train on one month and day, by seat type: the first row of
   * the class in the database's order. Rows without a seat type belong to no class.
   */
  findSeatEntries(trainNo: string, startDate: string): Promise<Map<number, GrabBean>> {
    return this.database.exclusive(async (session) => {
      const entries = new Map<number, GrabBean>();
      for (const row of await session.select(FIND_TRAIN_ENTRIES, [trainNo, startDate])) {
        const seatType = row.get('seatType');
        if (Number.isInteger(seatType) && !entries.has(Number(seatType))) {
          entries.set(Number(seatType), grabFromRow(row));
        }
      }
      return entries;
    });
  }

  /** Inserts the entry and yields the row id it got; fails when its id is already taken. */
  insertGrab(bean: GrabBean): Promise<number> {
    return this.database.exclusive(async (session) => {
      const id = await session.insert(writes.insert, writes.values(columnsOf(bean)));
      session.keepStorage();
      return id;
    });
  }

  /** Writes the row with the entry's id; changes nothing when there is none. */
  updateGrab(bean: GrabBean): Promise<void> {
    return this.database.exclusive(async (session) => {
      // No row has a null id (it is the row id), so there is nothing to write then.
      if (bean.id === null) return;
      await session.execute(writes.updateById, [...writes.values(columnsOf(bean)), bean.id]);
    });
  }

  private find(statement: string, flag: boolean): Promise<GrabBean[]> {
    return this.database.exclusive(async (session) =>
      (await session.select(statement, [flagValue(flag)])).map(grabFromRow),
    );
  }
}
