import type { UsePictureSource } from './types';

/** Phones: the image cache reads the picture once for its view and for its palette. */
export const usePictureSource = ((address) => address) satisfies UsePictureSource;
