import type { FastifyRequest } from 'fastify';

/** A file part of a multipart form. */
export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** One form field in wire order; file parts keep their name, type and bytes. */
export type FormField = [key: string, value: string | FilePart];

/** Reads a multipart body part by part, so the wire order of the fields survives. */
export async function readForm(request: FastifyRequest): Promise<FormField[]> {
  if (!request.isMultipart()) return [];
  const fields: FormField[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      fields.push([part.fieldname, { filename: part.filename, contentType: part.mimetype, data }]);
    } else {
      fields.push([part.fieldname, String(part.value)]);
    }
  }
  return fields;
}

export function fieldText(fields: readonly FormField[], key: string): string | undefined {
  const value = fields.find(([k]) => k === key)?.[1];
  return typeof value === 'string' ? value : undefined;
}

/** The form as the request log shows it: file parts without their bytes. */
export function fieldsForLog(fields: readonly FormField[]) {
  return fields.map(([k, v]) =>
    typeof v === 'string' ? [k, v] : [k, { filename: v.filename, contentType: v.contentType, size: v.data.length }],
  );
}
