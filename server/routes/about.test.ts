/*
 * Builds the backend once with a null dist directory and requests three pages through Fastify's
 * inject, so no port is opened; each must answer 200 as UTF-8 HTML with its exact title and a
 * heading numbered 一.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await buildServer({ distDir: null }));
});
afterAll(() => app.close());

describe('pages of the mobile web site', () => {
  it.each([
    ['/about/privacy.html', '禾居隐私权政策'],
    ['/about/service.html', '禾居用户服务协议'],
    ['/sz/zhuanti/gjfw2020/', '禾居置业管家 · 七大服务+底价保障'],
  ])('%s is a page of its own', async (url, title) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toMatch(/<h2>一、/);
  });
});
