import { defineRecord } from '../../core/record';

/** The body of the calls that send nothing and the reply of the calls whose data is not read. */
export const EmptyBody = defineRecord('EmptyBody', {});
export type EmptyBody = InstanceType<typeof EmptyBody>;
