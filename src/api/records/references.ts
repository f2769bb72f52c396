/** Reference records: named entities, the account, the client, delivery types. */
import { id, listOf, openRecord, optional, record, text, type ReadShape } from '../read';

/**
 * Orders and the account nest this reader, so a member made required here is also required of
 * their customers, good masters and locations.
 */
export const readNamedEntity = record({
  id,
  name: optional(text),
  type: optional(text),
});
export type NamedEntity = ReadShape<typeof readNamedEntity>;
/**
 * These three are aliases of one type, so the compiler does not notice a customer passed where a
 * location is expected.
 */
export type Customer = NamedEntity;
export type GoodMaster = NamedEntity;
export type Location = NamedEntity;

export const readAccount = openRecord({
  id,
  login: optional(text),
  location: optional(readNamedEntity),
});
export type Account = ReadShape<typeof readAccount>;

export const readClientInfo = record({ name: optional(text) });
export type ClientInfo = ReadShape<typeof readClientInfo>;

export const readDeliveryType = record({
  id,
  customerTypeIds: optional(listOf(id)),
  locationTypeIds: optional(listOf(id)),
});
export type DeliveryType = ReadShape<typeof readDeliveryType>;
