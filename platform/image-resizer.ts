/** Scaling to a width with proportions kept, encoded as WebP (expo-image-manipulator). */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Writes the scaled image to a file of its own and gives that file's URI; `quality` is 0..1. */
export async function resizeToWebp(uri: string, width: number, quality: number): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: quality });
  return saved.uri;
}
