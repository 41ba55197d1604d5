/** Real cities the generated places take their locality from when the point lies near one. */
export const CITIES: [name: string, area: string, country: string, iso: string, lat: number, lon: number][] = [
  ['Dubai', 'Dubai', 'United Arab Emirates', 'AE', 25.2048, 55.2708],
  ['Abu Dhabi', 'Abu Dhabi', 'United Arab Emirates', 'AE', 24.4539, 54.3773],
  ['Sharjah', 'Sharjah', 'United Arab Emirates', 'AE', 25.3463, 55.4209],
  ['Riyadh', 'Riyadh Province', 'Saudi Arabia', 'SA', 24.7136, 46.6753],
  ['Doha', 'Doha', 'Qatar', 'QA', 25.2854, 51.531],
  ['Cairo', 'Cairo Governorate', 'Egypt', 'EG', 30.0444, 31.2357],
  ['London', 'England', 'United Kingdom', 'GB', 51.5072, -0.1276],
  ['Paris', 'Île-de-France', 'France', 'FR', 48.8566, 2.3522],
  ['Berlin', 'Berlin', 'Germany', 'DE', 52.52, 13.405],
  ['New York', 'New York', 'United States', 'US', 40.7128, -74.006],
  ['San Francisco', 'California', 'United States', 'US', 37.7749, -122.4194],
  ['Tokyo', 'Tokyo', 'Japan', 'JP', 35.6762, 139.6503],
  ['Sydney', 'New South Wales', 'Australia', 'AU', -33.8688, 151.2093],
];

/**
 * A hash modulo the list length of 20 selects an entry, so adding, removing or moving a name
 * changes the places given for existing coordinates. Keep each a single capitalised word: the
 * tests for street and locality match on such words.
 */
export const STREET_NAMES = [
  'Cedar', 'Palm', 'Harbour', 'Jasmine', 'Falcon', 'Pearl', 'Oasis', 'Coral', 'Lantern', 'Meadow', 'Saffron',
  'Willow', 'Dune', 'Marina', 'Orchard', 'Amber', 'Crescent', 'Garden', 'Quarry', 'Summit',
];

/**
 * Ends a generated street, as in `12 Palm Road`; one capitalised word each, as the street test
 * requires.
 */
export const STREET_KINDS = ['Street', 'Road', 'Avenue', 'Lane', 'Boulevard', 'Way'];

/**
 * Second word of a place's `name`, after an entry of `STREET_NAMES`.
 */
export const BUILDING_KINDS = ['Tower', 'Court', 'House', 'Residence', 'Plaza', 'Building'];

/**
 * Eight entries, so the modulo keeps just the lowest three bits of the shifted hash.
 */
export const DISTRICT_NAMES = ['Heights', 'Gardens', 'Quarter', 'Park', 'Village', 'Hills', 'Bay', 'Square'];
