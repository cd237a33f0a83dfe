import { BookState } from '../domain/BookState';
import { ZoneType } from '../domain/ZoneType';

/** The texts the catalogue answer uses for the zone types and the seat states: the one table of them. */
export const ZONE_TYPE_WIRE: Readonly<Record<ZoneType, string>> = {
  [ZoneType.IND_ZONE]: 'type_ind_zone',
  [ZoneType.MOB_HUB]: 'type_mob_hub',
};

export const BOOK_STATE_WIRE: Readonly<Record<BookState, string>> = {
  [BookState.AVAILABLE]: 'available',
  [BookState.AVAILABLE_LAST_SPOTS]: 'available_last_spots',
  [BookState.FULL]: 'full',
  [BookState.PAST_DEADLINE]: 'past_deadline',
};

/** The member whose text is `text`, if any. */
export function fromWire<K extends string>(table: Readonly<Record<K, string>>, text: string): K | undefined {
  return (Object.keys(table) as K[]).find((member) => table[member] === text);
}
