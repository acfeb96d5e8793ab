import type { APIRequestContext, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { withConsent, withDeviceServices } from './placeServices';

export interface DemoSession {
  accessToken: string;
  user: Record<string, unknown>;
}

/**
 * Starts the app logged in as the number: the demo backend opens a session, and the app finds the token
 * and the user record stored as a login leaves them.
 */
export async function loggedIn(
  page: Page,
  api: APIRequestContext,
  base: string,
  mobile: string,
): Promise<DemoSession> {
  const r = await api.post(`${base}/__demo/login`, { data: { mobile } });
  const session = (await r.json()) as DemoSession;
  await withConsent(page);
  await page.addInitScript((s: DemoSession) => {
    // Only on the first start: a reload must see what the app itself stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(s.accessToken));
    localStorage.setItem(
      'CapacitorStorage.user_model',
      JSON.stringify(JSON.stringify({ userLoginInfo: s.user })),
    );
  }, session);
  return session;
}

/** The code the backend last "sent" to the number. */
export async function sentCode(api: APIRequestContext, base: string, mobile: string): Promise<string> {
  const r = await api.get(`${base}/__demo/sms`, { params: { mobile } });
  return ((await r.json()) as { code: string }).code;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A photo-like PNG: an RGB gradient of the given size, with noise so that it does not compress away. */
export function photoPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  let seed = 7;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      row[1 + x * 3] = (x * 255) / width;
      row[2 + x * 3] = (y * 255) / height;
      row[3 + x * 3] = seed & 0xff;
    }
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Puts one row into the search history, as a search would. */
export function addSearchHistory(page: Page, name: string): Promise<void> {
  return withDeviceServices(
    page,
    `const db = s.DbController.instance; await db.init();
     await db.insert(s.SearchTipBean.fromJson({ name: ${JSON.stringify(name)}, showKey: ${JSON.stringify(name)}, type: 2, currentType: 0 }));`,
  );
}

/** The names in the new-house search history. */
export function searchHistory(page: Page): Promise<string[]> {
  return withDeviceServices(
    page,
    `const db = s.DbController.instance; await db.init();
     return (await db.checkSeachHistorys(0)).map((t) => t.showKey);`,
  );
}
