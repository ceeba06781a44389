/**
 * The contract for turning a coordinate into places, any part of which may be absent.
 */
export interface Placemark {
  name?: string;
  street?: string;
  locality?: string;
  subLocality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  country?: string;
}

export interface ReverseGeocoder {
  placemarksFor(latitude: number, longitude: number): Promise<Placemark[]>;
}
