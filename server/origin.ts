import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

/** A Host header of a plain name or address with an optional port, nothing else. */
const HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

const bare = (name: string) => name.replace(/^\[|\]$/g, '').toLowerCase();

/** True for an address of this machine's loopback interface. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = bare(address).replace(/^::ffff:/, '');
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** The names this machine answers to: loopback, its host name, its interfaces' addresses and `extra`. */
export function ownHostNames(extra: readonly string[] = []): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '::1', hostname().toLowerCase()]);
  for (const list of Object.values(networkInterfaces()))
    for (const info of list ?? []) names.add(bare(info.address));
  for (const name of extra) if (name.trim()) names.add(bare(name.trim()));
  return names;
}

/** The address the server listens on, as an origin; a wildcard address stands for loopback. */
export function listeningOrigin(address: string | AddressInfo | null): string {
  if (address == null || typeof address === 'string') return 'http://127.0.0.1';
  const ip = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
  return `http://${ip.includes(':') ? `[${ip}]` : ip}:${address.port}`;
}

/**
 * The origin the addresses in an answer are built on: the configured one when set; else the one the
 * request came to when its Host names this machine; else the address the server listens on. A Host
 * header naming another site never makes it into an answer.
 */
export function originOf(
  request: FastifyRequest,
  configured: string | null,
  allowed: ReadonlySet<string>,
  listening: () => string,
): string {
  if (configured) return configured.replace(/\/+$/, '');
  const host = request.host;
  const m = HOST.exec(host);
  if (m && allowed.has(bare(m[1]))) return `${request.protocol}://${host}`;
  return listening();
}
