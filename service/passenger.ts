/** A saved passenger; only the resident identity card (id_type 1) is offered. */
export type Passenger = {
  id: bigint;
  id_no: string;
  id_type: bigint;
  mobile: string;
  name: string;
  type: bigint;
};
