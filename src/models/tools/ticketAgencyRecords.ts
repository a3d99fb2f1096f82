// Ticket sales agencies and the region query body.
import { defineRecord, f } from '../../core/record';

/**
 * Opening hours are four separate texts, a start and an end for am and for pm, and any of them may
 * be null on its own.
 */
export const SalesAgency = defineRecord('SalesAgency', {
  address: f.text(),
  agency_name: f.text(),
  city: f.text(),
  country: f.text(),
  end_time_am: f.text(),
  end_time_pm: f.text(),
  id: f.int(),
  phone_no: f.text(),
  province: f.text(),
  start_time_am: f.text(),
  start_time_pm: f.text(),
});
export type SalesAgency = InstanceType<typeof SalesAgency>;

/**
 * An object in place of the array fails the decode.
 */
export const SalesAgencyList = defineRecord('SalesAgencyList', {
  list: f.list(() => SalesAgency),
});
export type SalesAgencyList = InstanceType<typeof SalesAgencyList>;

/**
 * Paging is required, while the region fields can be left null separately.
 */
export const AgencyRegionQuery = defineRecord('AgencyRegionQuery', {
  city: f.text(),
  country: f.text(),
  page: f.reqInt(),
  pageSize: f.reqInt(),
  province: f.text(),
});
export type AgencyRegionQuery = InstanceType<typeof AgencyRegionQuery>;
