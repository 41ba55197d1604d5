/**
 * The reverse geocoder: the places at a point, nearest first. Chosen once at
 * start-up (`setGeocoder`); holders reach it through `geocoder()`.
 */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly locality: string;
}

export interface Geocoder {
  /** Rejects when the geocoder cannot be reached or answers with something that is no list of places. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

let chosen: Geocoder | undefined;

export function setGeocoder(next: Geocoder): void {
  chosen = next;
}

/** The geocoder of this run. */
export function geocoder(): Geocoder {
  if (!chosen) throw new Error('no geocoder has been chosen');
  return chosen;
}
