/**
 * The role of a zone on a line. The wire texts ("type_mob_hub", "type_ind_zone") are mapped by the data layer;
 * the member values are the text form that log lines show.
 */
export enum ZoneType {
  /** A mobility hub, mostly a railway station. */
  MOB_HUB = 'ZoneType.MOB_HUB',
  /** The industrial zone where the workplaces lie. */
  IND_ZONE = 'ZoneType.IND_ZONE',
}
