/*
 * Checks that the about page shows an address or registration only when the build settings hold
 * one, and that the city count it tells agrees with the server's data. Settings are overwritten in
 * place for a test and restored after it, since the page reads the shared BuildSettings object
 * while rendering.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWorld } from '../../../server/data/world';
import { BuildSettings } from '../../config/BuildSettings';
import { freshApp } from '../../test/freshApp';
import { officialSiteText, XEMOIntro } from './XEMOIntro';

/**
 * Removes readonly for the type checker, so that the tests can assign to the settings.
 */
type Settings = { -readonly [K in keyof typeof BuildSettings]: (typeof BuildSettings)[K] };
const settings = BuildSettings as Settings;
/**
 * A copy taken at load time, before any test has changed a value.
 */
const kept = { ...BuildSettings };

beforeEach(() => freshApp());
afterEach(() => Object.assign(settings, kept));

describe('the about page names only what the build names', () => {
  it.each([
    [
      'none set: no site, no e-mail, no registration',
      { officialSite: '', mobileSiteUrl: '', contactEmail: '', icpNumber: '' },
    ],
    [
      'all set',
      {
        officialSite: 'www.heju.cn',
        mobileSiteUrl: 'https://m.heju.cn',
        contactEmail: 'service@heju.cn',
        icpNumber: '粤ICP备12345678号',
      },
    ],
  ])('%s', (_what, set) => {
    // Must precede the render, which reads the settings directly and through officialSiteText's
    // defaults.
    Object.assign(settings, set);
    render(<XEMOIntro />);
    const page = document.querySelector('[data-page="XEMOIntro"]')!.textContent!;
    // With an empty site the searched text is the bare label, so this also proves that no label
    // stands without an address.
    expect(page.includes(`官方网址：${set.officialSite}`)).toBe(set.officialSite !== '');
    expect(page).not.toContain(location.host);
    expect(page.includes('联系我们')).toBe(set.contactEmail !== '');
    expect(page.includes('ICP备案')).toBe(set.icpNumber !== '');
    expect(page).not.toMatch(/\.example|00000000/);
  });

  it.each([
    ['the build’s site', 'www.heju.cn', 'https://m.heju.cn', 'www.heju.cn'],
    ['else the mobile site’s host', '', 'https://m.heju.cn/about/', 'm.heju.cn'],
    ['neither: none, not the page’s own host', '', '', ''],
  ])('the site: %s', (_what, site, mobileSite, shown) => {
    expect(officialSiteText(site, mobileSite)).toBe(shown);
  });
});

describe('the city count the app tells', () => {
  // The count is written by hand in the about text and in the picture, so a city added to the
  // world fails this test until both are updated.
  const cities = createWorld().cityById.size;
  it('is the world’s, in the about text and in the advisor service’s picture', () => {
    render(<XEMOIntro />);
    expect(document.body.textContent).toContain(`覆盖全国${cities}个城市`);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public.
    const picture = readFileSync('public/assets/image/advisor_service_mileage.svg', 'utf8');
    expect(picture).toContain(`覆盖全国 ${cities} 个城市`);
  });
});
