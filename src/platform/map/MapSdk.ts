/** Settings of the map SDK that apply to every map view and location fix. */
export type CoordType = 'BD09LL' | 'GCJ02';

class MapSdkSettings {
  coordType: CoordType | null = null;
  apiKey: string | null = null;

  setCoordType(type: CoordType): void {
    this.coordType = type;
  }

  setApiKeyAndCoordType(key: string, type: CoordType): void {
    this.apiKey = key;
    this.coordType = type;
  }
}

export const MapSdk = new MapSdkSettings();
