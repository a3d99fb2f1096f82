export { AppDatabase, DATABASE_NAME, DATABASE_VERSION } from './appDatabase';
export type { DbSession, ExclusiveDatabase } from './dbSession';
export { DatabaseHolder } from './databaseHolder';
export {
  GrabBean,
  ScheduleBean,
  SearchBean,
  type GrabFields,
  type ScheduleFields,
  type SearchFields,
} from './entities';
export { GrabBeanDao } from './grabBeanDao';
export { appDatabase, openAppDatabase, type OpenDatabaseOptions } from './openAppDatabase';
export { ScheduleBeanDao } from './scheduleBeanDao';
export { SearchBeanDao } from './searchBeanDao';
