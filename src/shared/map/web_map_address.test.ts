import { describe, expect, it } from 'vitest';
import { webMapAddress, webMapOrigin } from './web_map_address';

describe('the web map address', () => {
  it('keeps the parameters in their order and encodes every key and value', () => {
    const address = webMapAddress(
      [
        ['mobiletoken', '12|ab&cd#ef+gh ij=kl'],
        ['zoom_level', 6],
        ['show_stations', false],
        ['station_id', 42],
      ],
      'https://web.tovrane.id/',
    );
    expect(address).toBe(
      'https://web.tovrane.id/mobile-map?mobiletoken=12%7Cab%26cd%23ef%2Bgh%20ij%3Dkl&zoom_level=6&show_stations=false&station_id=42',
    );
    const query = new URL(address).searchParams;
    expect(query.get('mobiletoken')).toBe('12|ab&cd#ef+gh ij=kl');
    expect([...query.keys()]).toEqual(['mobiletoken', 'zoom_level', 'show_stations', 'station_id']);
  });

  it("answers the web host's origin", () => {
    expect(webMapOrigin('https://web.tovrane.id/app/')).toBe('https://web.tovrane.id');
    expect(webMapOrigin('http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
  });
});
