/*
 * These tests run the temporary-file and photo-library helpers against in-memory platform objects.
 * The helpers look up their platform objects when called, so installing fresh ones before each
 * test is enough to isolate it. The tests then inspect the same objects directly to see what was
 * stored, how often it was written and whether access was requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { MemoryPhotoLibrary, setPhotoLibrary } from '@/platform/photo-library';
import { MemoryTempBinaryFiles, setTempBinaryFiles } from '@/platform/temp-binary-files';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { saveImage, saveImageFile, writeDataToTmpFolder, writeStringToFile } from './temp-folder';

let text: MemoryTempFiles;
let bytes: MemoryTempBinaryFiles;
let photos: MemoryPhotoLibrary;
// The write and access counts checked below are exact, so objects shared between tests would carry
// counts over.
beforeEach(() => {
  text = new MemoryTempFiles();
  bytes = new MemoryTempBinaryFiles();
  photos = new MemoryPhotoLibrary();
  setTempFiles(text);
  setTempBinaryFiles(bytes);
  setPhotoLibrary(photos);
});

const poster = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The expected name is computed from the same bytes by the same rule as the helper: hexadecimal
 * MD5 plus '.png'.
 */
const posterName = bytesToHex(md5(poster)) + '.png';

describe('temporary files', () => {
  it('writes text under its name, replacing the old file', async () => {
    await writeStringToFile('old', 'lang_en');
    const file = await writeStringToFile('[["首页","Home"]]', 'lang_en');
    expect(file).toEqual({ name: 'lang_en', path: '/__temp__/lang_en' });
    expect(await text.read('lang_en')).toBe('[["首页","Home"]]');
  });

  it('keeps a poster under the MD5 of its bytes and writes it once', async () => {
    const first = await writeDataToTmpFolder(poster);
    const again = await writeDataToTmpFolder(poster);
    expect(first).toEqual({ name: posterName, path: '/__temp__/' + posterName });
    expect(again).toEqual(first);
    // The second call finds a non-empty file under that name and skips the write, yet still
    // returns the same name and path.
    expect(bytes.writes).toBe(1);
  });

  it('writes over an empty file of the same name', async () => {
    // Planting an empty file covers the size 0 case: it counts as not yet written, so an
    // interrupted or blank file does not block the real bytes.
    await bytes.write(posterName, new Uint8Array());
    await writeDataToTmpFolder(poster);
    expect(await bytes.read(posterName)).toEqual(poster);
  });

  it.each([undefined, new Uint8Array()])('refuses %s with "empty data"', async (data) => {
    await expect(writeDataToTmpFolder(data)).rejects.toThrow('empty data');
  });
});

describe('saving to the photo library', () => {
  it('asks for access, saves the bytes and gives the saved path', async () => {
    // The leading bytes 0xff 0xd8 are what selects '.jpg'; other bytes would give '.png'.
    const path = await saveImage(new Uint8Array([0xff, 0xd8, 9]));
    expect(photos.accessRequests).toBe(1);
    expect(path).toMatch(/^\/photos\/IMG_\d+\.jpg$/);
    expect([...photos.saved.values()]).toEqual([new Uint8Array([0xff, 0xd8, 9])]);
  });

  it('saves a file of the temporary directory', async () => {
    const file = await writeDataToTmpFolder(poster);
    // Unlike saveImage, which makes up a name from the clock, this keeps the part of the path
    // after the last slash.
    expect(await saveImageFile(file.path)).toBe('/photos/' + posterName);
    expect(photos.saved.get(posterName)).toEqual(poster);
  });

  it('passes failures on', async () => {
    photos.refuse = true;
    await expect(saveImage(poster)).rejects.toThrow('refused');
    // Cleared so that the next rejection comes from the missing file.
    photos.refuse = false;
    await expect(saveImageFile('/__temp__/missing.png')).rejects.toThrow('no file');
  });
});
