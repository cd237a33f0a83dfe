import { BookingDirection } from '../BookingDirection';
import type { Zone } from '../Zone';
import { ZoneType } from '../ZoneType';

export const ZoneFilters = Object.freeze({
  /** Accepts the zones where a ride of `direction` boards: hubs to work, the work zone from work. */
  isOrigin(direction: BookingDirection): (zone: Zone) => boolean {
    const type = direction === BookingDirection.OUT ? ZoneType.MOB_HUB : ZoneType.IND_ZONE;
    return (zone) => zone.zoneType === type;
  },

  /** Accepts the zones where a ride of `direction` alights: the work zone to work, hubs from work. */
  isDestination(direction: BookingDirection): (zone: Zone) => boolean {
    const type = direction === BookingDirection.OUT ? ZoneType.IND_ZONE : ZoneType.MOB_HUB;
    return (zone) => zone.zoneType === type;
  },
});
