import { v1 as uuidv1 } from 'uuid';

/** A fresh device id, for a device whose platform gives none (loaded with the device step, not the entry). */
export function newDeviceId(): string {
  return uuidv1();
}
