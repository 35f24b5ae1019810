/**
 * Stand-in for the image picker layer (`@/platform/image-picker`), mapped in
 * jest.config.js. Permissions answer as set; each pick takes the next queued
 * result (cancelled when none is queued) or fails as told.
 */
import type { ImagePickResult } from '@/platform/image-picker';

export type { ImagePickResult } from '@/platform/image-picker';

interface PickerState {
  cameraGranted: boolean;
  libraryGranted: boolean;
  queued: ImagePickResult[];
  failure: Error | null;
  calls: string[];
}

const state: PickerState = { cameraGranted: true, libraryGranted: true, queued: [], failure: null, calls: [] };

function take(kind: string): Promise<ImagePickResult> {
  state.calls.push(kind);
  if (state.failure) return Promise.reject(state.failure);
  return Promise.resolve(state.queued.shift() ?? { cancelled: true });
}

export async function requestCameraPermission(): Promise<boolean> {
  state.calls.push('camera-permission');
  return state.cameraGranted;
}

export async function requestLibraryPermission(): Promise<boolean> {
  state.calls.push('library-permission');
  return state.libraryGranted;
}

export function takeSquarePhoto(): Promise<ImagePickResult> {
  return take('camera');
}

export function pickSquareLibraryImage(): Promise<ImagePickResult> {
  return take('library');
}

export const imagePickerControl = {
  state,
  /** The next pick gives these files. */
  queue(...uris: string[]): void {
    state.queued.push({ cancelled: false, uris });
  },
  reset(): void {
    Object.assign(state, { cameraGranted: true, libraryGranted: true, queued: [], failure: null, calls: [] });
  },
};
