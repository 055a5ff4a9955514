/** The picture types the app uploads (a photo or a screenshot); no SVG, which is a document that runs script. */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp', 'image/heic']);

/** Whether an uploaded file is a picture the servers take: its type one of them, its name no SVG's. */
export function isPictureUpload(file: { contentType: string; filename: string }): boolean {
  return PICTURE_TYPES.has(file.contentType.toLowerCase()) && !/\.svgz?$/i.test(file.filename);
}
