import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

// Column order is the file's column order: the create statements are built from these tables.

export const searchBeanTable = sqliteTable('SearchBean', {
  id: integer('id').primaryKey(),
  start: text('start'),
  end: text('end'),
  reverse: integer('reverse', { mode: 'boolean' }),
  updateTime: integer('updateTime'),
});

/** Created with the schema and never written. */
export const tripBeanTable = sqliteTable('TripBean', {
  id: integer('id').primaryKey(),
  start: text('start'),
  end: text('end'),
  reverse: integer('reverse', { mode: 'boolean' }),
  status: integer('status'),
});

export const grabBeanTable = sqliteTable('GrabBean', {
  id: integer('id').primaryKey(),
  departureTime: text('departureTime'),
  departStation: text('departStation'),
  costTime: text('costTime'),
  trainNo: text('trainNo'),
  arrivalTime: text('arrivalTime'),
  endStation: text('endStation'),
  startDate: text('startDate'),
  seatType: integer('seatType'),
  seatName: text('seatName'),
  seatState: integer('seatState'),
  price: text('price'),
  lowerPrice: text('lowerPrice'),
  middlePrice: text('middlePrice'),
  upperPrice: text('upperPrice'),
  addTrip: integer('addTrip', { mode: 'boolean' }),
  addAttention: integer('addAttention', { mode: 'boolean' }),
});

export const scheduleBeanTable = sqliteTable('ScheduleBean', {
  id: integer('id').primaryKey(),
  trainNo: text('trainNo'),
  scheduleJson: text('scheduleJson'),
});

/** The tables in the order they are created. */
export const appTables = [searchBeanTable, tripBeanTable, grabBeanTable, scheduleBeanTable] as const;
