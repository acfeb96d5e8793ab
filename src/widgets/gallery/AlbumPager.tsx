import type { ReactNode } from 'react';
import {
  PhotoViewGallery,
  type GalleryPageController,
  type PhotoViewPage,
} from '../../platform/photoview/PhotoViewGallery';
import { BrokenPicture, PreviewProgress } from './PreviewProgress';
import styles from './AlbumPager.module.css';

export interface AlbumPagerTab {
  /** "名称(N)". */
  label: string;
  selected: boolean;
}

/** The host's look (the tabs' colours and sizes, the gallery's height): added to the pager's own classes. */
export interface AlbumPagerClasses {
  tabs?: string;
  tab?: string;
  selected?: string;
  gallery?: string;
}

export interface AlbumPagerProps {
  tabs: readonly AlbumPagerTab[];
  onTab: (index: number) => void;
  /** The gallery's pages; null draws no gallery (the album has not come). */
  pages: readonly PhotoViewPage[] | null;
  controller: GalleryPageController;
  onPageChanged: (index: number) => void;
  /** A new key starts the gallery afresh (another group). */
  galleryKey?: string;
  classes?: AlbumPagerClasses;
  /** Drawn over the gallery (a counter). */
  children?: ReactNode;
}

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * An album's pager: a row of group tabs over a zoomable gallery with its loading and broken views. The
 * community album and the listing's picture page each give it their groups, pages and look.
 */
export function AlbumPager(props: AlbumPagerProps) {
  const { tabs, onTab, pages, classes = {} } = props;
  return (
    <>
      <div className={join(styles.tabs, classes.tabs)} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={t.selected}
            className={join(styles.tab, classes.tab, t.selected && classes.selected)}
            onClick={() => onTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {pages && (
        <div className={join(styles.gallery, classes.gallery)}>
          <PhotoViewGallery
            key={props.galleryKey}
            pages={pages}
            controller={props.controller}
            loadingBuilder={(progress) => <PreviewProgress progress={progress} />}
            errorBuilder={() => <BrokenPicture />}
            onPageChanged={props.onPageChanged}
          />
          {props.children}
        </div>
      )}
    </>
  );
}
