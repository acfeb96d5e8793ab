// Written by scripts/draw-icons.mjs; edit the pictures there.

/** The app's pictures by name (`R.assetsImageIcHome`): the path of each picture under the app's root. */
export * as R from './assetPaths';
