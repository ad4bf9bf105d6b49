// Deployment settings of the church finder: the two Overpass services (the main public instance,
// then a public mirror) and the map search site. An empty address turns off what depends on it.

export interface ChurchSettings {
  /** Overpass service tried first (base address; the query goes to /api/interpreter). */
  overpass: string;
  /** Overpass service tried when the first fails. */
  overpassMirror: string;
  /** Map search site; links are `${maps}/maps/search/?api=1&query=…`. */
  maps: string;
}

export const CHURCH_DEFAULTS: ChurchSettings = {
  overpass: 'https://overpass-api.de',
  overpassMirror: 'https://overpass.kumi.systems',
  maps: 'https://www.google.com',
};
