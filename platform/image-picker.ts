/** Camera and photo-library picks (expo-image-picker): images only, a square crop step, full quality. */
import * as ImagePicker from 'expo-image-picker';

export type ImagePickResult = { cancelled: true } | { cancelled: false; uris: string[] };

const SQUARE_PICK: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

function toResult(result: ImagePicker.ImagePickerResult): ImagePickResult {
  if (result.canceled) return { cancelled: true };
  return { cancelled: false, uris: (result.assets ?? []).map((asset) => asset.uri) };
}

export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function requestLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function takeSquarePhoto(): Promise<ImagePickResult> {
  return toResult(await ImagePicker.launchCameraAsync(SQUARE_PICK));
}

export async function pickSquareLibraryImage(): Promise<ImagePickResult> {
  return toResult(await ImagePicker.launchImageLibraryAsync(SQUARE_PICK));
}
