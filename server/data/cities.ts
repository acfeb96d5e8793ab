/** The cities the demo backend serves, with their districts and centre points (BD09LL). */
export interface DemoDistrict {
  id: number;
  name: string;
  longitude: number;
  latitude: number;
}

export interface DemoCity {
  id: number;
  name: string;
  /** Short code, as the app keeps it in "cityRemark". */
  remark: string;
  /** 2 directly managed city, 3 port city, 1 neither. */
  businessType: number;
  longitude: number;
  latitude: number;
  districts: DemoDistrict[];
}

/**
 * Longitude comes before latitude here, as in every parameter list below; swapping two numbers in
 * a row still type-checks.
 */
type Row = [name: string, longitude: number, latitude: number];

/**
 * Builds a city from its rows, deriving the district ids and the city's centre so the table states
 * neither. At least one row is needed, since an empty list would make both means NaN.
 */
function city(id: number, name: string, remark: string, businessType: number, rows: Row[]): DemoCity {
  // The id comes from the row's position: the first row of city 12 gets 12 * 100 + 0 + 1 = 1201.
  // Append new rows at the end, because inserting or reordering renumbers the districts after
  // them.
  const districts = rows.map(([n, lng, lat], i) => ({
    id: id * 100 + i + 1,
    name: n,
    longitude: lng,
    latitude: lat,
  }));
  // The centre is the unweighted mean of the district centres: for 中山, 340.2795 / 3 = 113.4265.
  const longitude = districts.reduce((s, d) => s + d.longitude, 0) / districts.length;
  const latitude = districts.reduce((s, d) => s + d.latitude, 0) / districts.length;
  return { id, name, remark, businessType, longitude, latitude, districts };
}

export const CITIES: readonly DemoCity[] = [
  city(12, '深圳', 'sz', 2, [
    ['福田区', 114.0676, 22.5345],
    ['罗湖区', 114.1376, 22.5545],
    ['南山区', 113.9365, 22.5395],
    ['宝安区', 113.8905, 22.5615],
    ['龙岗区', 114.2535, 22.7265],
    ['龙华区', 114.0505, 22.7025],
    ['盐田区', 114.2435, 22.5635],
    ['坪山区', 114.3525, 22.7145],
    ['光明区', 113.9425, 22.7545],
  ]),
  city(11, '广州', 'gz', 2, [
    ['天河区', 113.3675, 23.1315],
    ['越秀区', 113.2735, 23.1355],
    ['海珠区', 113.3235, 23.0905],
    ['番禺区', 113.3905, 22.9435],
    ['白云区', 113.2795, 23.1645],
    ['黄埔区', 113.4655, 23.1125],
  ]),
  city(13, '东莞', 'dg', 2, [
    ['南城街道', 113.7585, 23.0085],
    ['东城街道', 113.7605, 23.0495],
    ['松山湖', 113.8995, 22.9215],
    ['长安镇', 113.8105, 22.8225],
  ]),
  city(14, '惠州', 'hz', 3, [
    ['惠城区', 114.3895, 23.0855],
    ['惠阳区', 114.4625, 22.7955],
    ['大亚湾', 114.5425, 22.7395],
    ['博罗县', 114.2955, 23.1795],
  ]),
  city(15, '佛山', 'fs', 3, [
    ['禅城区', 113.1285, 23.0155],
    ['南海区', 113.1495, 23.0355],
    ['顺德区', 113.2995, 22.8115],
  ]),
  city(16, '珠海', 'zh', 3, [
    ['香洲区', 113.5495, 22.2725],
    ['金湾区', 113.3695, 22.1535],
    ['斗门区', 113.3025, 22.2155],
  ]),
  city(17, '中山', 'zs', 3, [
    ['石岐街道', 113.3905, 22.5285],
    ['东区街道', 113.4025, 22.5225],
    ['火炬开发区', 113.4865, 22.5505],
  ]),
  city(18, '长沙', 'cs', 1, [
    ['岳麓区', 112.9375, 28.2415],
    ['芙蓉区', 113.0385, 28.1915],
    ['天心区', 112.9965, 28.1195],
    ['开福区', 112.9925, 28.2625],
  ]),
];

export function findCity(id: number): DemoCity | undefined {
  return CITIES.find((c) => c.id === id);
}

/**
 * Great-circle distance by the haversine formula, taking degrees and using 6371 km as the Earth's
 * radius.
 */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The district whose centre lies nearest the point, within `maxKm`; undefined when none is that close. */
export function locate(
  longitude: number,
  latitude: number,
  maxKm = 120,
): { city: DemoCity; district: DemoDistrict } | undefined {
  // Keeps the distance beside the candidate so each later district is compared without recomputing
  // it.
  let best: { city: DemoCity; district: DemoDistrict; km: number } | undefined;
  for (const c of CITIES) {
    for (const d of c.districts) {
      const km = distanceKm(longitude, latitude, d.longitude, d.latitude);
      // The strict comparison lets the earlier district in table order win a tie.
      if (!best || km < best.km) best = { city: c, district: d, km };
    }
  }
  // The limit is inclusive and applies only to the overall nearest. A NaN coordinate also ends as
  // undefined, since NaN <= maxKm is false.
  return best && best.km <= maxKm ? { city: best.city, district: best.district } : undefined;
}
