import type { ExclusiveDatabase } from './dbSession';
import { SearchBean } from './entities';
import { flagAt, intAt, textAt, type Row } from './rowValues';
import { searchBeanTable } from './schema';
import { tableWrites } from './tableWrites';

const FIND_RECENT = 'SELECT * FROM SearchBean ORDER BY updateTime DESC LIMIT 10';
const DELETE_ALL = 'DELETE FROM SearchBean';
const writes = tableWrites(searchBeanTable);

/** Rows read back carry no `updateTime`: only the order uses it. */
function searchFromRow(row: Row): SearchBean {
  return new SearchBean({
    id: intAt(row, 'id'),
    start: textAt(row, 'start'),
    end: textAt(row, 'end'),
    reverse: flagAt(row, 'reverse'),
  });
}

function columnsOf(bean: SearchBean): typeof searchBeanTable.$inferInsert {
  return {
    id: bean.id ?? undefined,
    start: bean.start,
    end: bean.end,
    reverse: bean.reverse,
    updateTime: bean.updateTime,
  };
}

/** The search history. */
export class SearchBeanDao {
  constructor(private readonly database: ExclusiveDatabase) {}

  /** The newest 10 pairs, most recent search first. */
  findRecentSearches(): Promise<SearchBean[]> {
    return this.database.exclusive(async (session) => (await session.select(FIND_RECENT)).map(searchFromRow));
  }

  /** Fails when the id is already taken; the new row's id is not reported. */
  insertSearch(bean: SearchBean): Promise<void> {
    return this.database.exclusive(async (session) => {
      await session.execute(writes.insert, writes.values(columnsOf(bean)));
      session.keepStorage();
    });
  }

  /** Writes the row with the bean's id; changes nothing when there is none. */
  updateSearch(bean: SearchBean): Promise<void> {
    return this.database.exclusive(async (session) => {
      // No row has a null id (it is the row id), so there is nothing to write then.
      if (bean.id === null) return;
      await session.execute(writes.updateById, [...writes.values(columnsOf(bean)), bean.id]);
    });
  }

  deleteAllSearches(): Promise<void> {
    return this.database.exclusive(async (session) => {
      await session.execute(DELETE_ALL);
    });
  }
}
