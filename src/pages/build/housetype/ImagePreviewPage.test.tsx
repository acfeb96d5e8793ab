/*
 * Mounts the image preview in a fresh app and checks that the title and the current page agree,
 * both on opening and after a jump. `open` builds the state by hand and returns it, which lets a
 * test drive its pager directly; the helpers read the result from the rendered page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildBean } from '../../../model/build/BuildBean';
import { HousePictureVOs } from '../../../model/photoalbum/HousePictureVOs';
import { freshApp } from '../../../test/freshApp';
import { mountPage } from '../../../test/mountPage';
import { imagePreviewState } from './ImagePreviewPage';

let states: imagePreviewState[] = [];

afterEach(() => {
  // A state that is no longer mounted is skipped, so it is not disposed twice.
  for (const st of states) if (st.mounted) st.dispose();
  states = [];
});

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => HousePictureVOs.fromJson({ htid: 7, bigPath: `/img/plan/${i}.svg` }));

async function open(currentPage: number, list: HousePictureVOs[], buildBean: BuildBean | null = null) {
  await freshApp();
  const state = new imagePreviewState({
    currentPage,
    mobile: '4008001234',
    bid: 1201,
    imagesPreView: list,
    buildBean,
  });
  states.push(state);
  mountPage(state, '/imagePreviewPage');
  return state;
}

const title = () => screen.getByTestId('navigator-bar').querySelector('h1')!.textContent;
/**
 * Gives the 0-based position of the page marked current, or -1 when none is.
 */
const current = () =>
  screen.getAllByTestId('photo-view-page').findIndex((p) => p.getAttribute('data-current') === 'true');

describe('the image preview', () => {
  it('opens at "currentPage" with its position as the title and follows the pages', async () => {
    const state = await open(2, pictures(5));
    expect(title()).toBe('3/5');
    expect(current()).toBe(2);
    // `act` lets the redraw caused by the page change finish before the title is read.
    await act(async () => state.pager.jumpToPage(3));
    expect(title()).toBe('4/5');
    expect(current()).toBe(3);
  });

  it('without pictures: an empty pager titled 1/0, and the consult bar all the same', async () => {
    await open(0, []);
    // The title is index plus one over the total, so index 0 with no pictures reads 1/0.
    expect(title()).toBe('1/0');
    expect(screen.queryAllByTestId('photo-view-page')).toHaveLength(0);
    expect(screen.getByTestId('bottom-consult').textContent).toContain('在线咨询');
  });
});
