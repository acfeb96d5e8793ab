/*
 * Mounts the photo preview state with different props and reads the resulting DOM: the title in
 * the bar, and either the viewer or the placeholder in the body. Missing, empty and literal "null"
 * texts are expected to behave alike for both the title and the picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { freshApp } from '../../../test/freshApp';
import { mountPage } from '../../../test/mountPage';
import { PhotoPreViewPageState, type PhotoPreViewPageProps } from './PhotoPreViewPage';

beforeEach(freshApp);
// Unmounts the page, so the next test's queries find only their own DOM.
afterEach(cleanup);

function open(props: PhotoPreViewPageProps) {
  const { view } = mountPage(new PhotoPreViewPageState(props), '/photoPreviewPage');
  const bar = view.container.querySelector('header');
  return { view, title: bar?.textContent ?? '' };
}

describe('the photo preview', () => {
  it.each<[string | null | undefined, string]>([
    ['营业执照', '营业执照'],
    ['从业人员工作牌', '从业人员工作牌'],
    [undefined, ''],
    ['null', ''],
    ['', ''],
  ])('titled %j reads %j in its bar', (title, shown) => {
    expect(open({ imageUrl: '/img/licence/1.svg', title }).title).toBe(shown);
  });

  it('draws the one picture in the zoomable viewer', () => {
    const { view } = open({ imageUrl: '/img/licence/1.svg', title: '营业执照' });
    const body = view.getByTestId('photo-preview');
    expect(body.querySelectorAll('[data-testid="photo-view-page"]')).toHaveLength(1);
    expect(body.querySelector('[data-testid="image-placeholder"]')).toBeNull();
  });

  // The string 'null' counts as no picture, so it must never reach the viewer as a URL.
  it.each([undefined, '', 'null'])('without a picture (%j) shows the picture placeholder', (imageUrl) => {
    const { view } = open({ imageUrl, title: '营业执照' });
    expect(
      view.getByTestId('photo-preview').querySelector('[data-testid="image-placeholder"]'),
    ).not.toBeNull();
  });
});
