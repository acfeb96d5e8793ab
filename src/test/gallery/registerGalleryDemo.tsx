import { registerTestHook } from '../../platform/testHooks';
import { galleryItemsOf, showGallery } from '../../widgets/gallery/GalleryPhotoViewWrapper';

/** Test builds only: opens the full-screen gallery on pictures of the test's choosing. */
export function registerGalleryDemo(): void {
  registerTestHook('gallery', {
    open(urls: string[], initialIndex = 0): void {
      void showGallery(null, galleryItemsOf(urls), initialIndex);
    },
  });
}
