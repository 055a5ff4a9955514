import { describe, expect, it } from 'vitest';
import { UploadedFile } from '@/services/upload-endpoint';
import { PictureFlow, sendPictures, sweepPending, type PictureMessage } from './picture-sending';
import { ChatMessageSendingStatus } from './records';

const file = (name: string, parts: BlobPart[], type = 'image/png') => new File(parts, name, { type });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('pictures picked for a chat', () => {
  it('sends the JPEG and PNG files in the order picked and refuses what only looks like a picture', async () => {
    const sent: string[] = [];
    const refused = await sendPictures(
      [
        file('a.png', [PNG]),
        file('pay.png', ['a text file']),
        file('page.jpg', ['<html><body>x</body></html>'], 'image/jpeg'),
        file('x.svg', ['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'image/svg+xml'),
        file('b.jpg', [JPEG]),
      ],
      (f) => sent.push(f.name),
    );
    expect([sent, refused]).toEqual([['a.png', 'b.jpg'], true]);
  });

  it('refuses nothing when all are pictures', async () => {
    const sent: string[] = [];
    expect(await sendPictures([file('a.png', [PNG])], (f) => sent.push(f.name))).toBe(false);
    expect(sent).toEqual(['a.png']);
  });
});

/** A chat around the shared picture flow: what it listed, sent and uploaded. */
function chat(o: { linked?: boolean } = {}) {
  const listed: Message[] = [];
  const sent: string[] = [];
  const uploads: { file: string; settle: (url: string | Error) => void }[] = [];
  let notified = 0;
  const flow = new PictureFlow<Message>({
    linked: () => o.linked ?? true,
    create: () => new Message(),
    insert: (m) => void listed.push(m),
    notify: () => void notified++,
    send: (m) => void sent.push(m.content ?? ''),
    upload: (file) =>
      new Promise((resolve, reject) =>
        uploads.push({
          file: file.name,
          settle: (v) => (v instanceof Error ? reject(v) : resolve(new UploadedFile({ url: v }))),
        }),
      ),
  });
  return { flow, listed, sent, uploads, notified: () => notified };
}

class Message implements PictureMessage {
  sendingStatus = ChatMessageSendingStatus.pending;
  sendingTime: number | undefined = Date.now();
  file: PictureMessage['file'] = undefined;
  imageSendingProgress = 0;
  isUploadFailed = false;
  content: string | undefined = undefined;
  onclickReUploadImage: (() => void) | undefined;
  onclickResendImageMessage: (() => void) | undefined;
}

const picture = { name: 'a.png', blob: new Blob([PNG]) };
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the picture flow of both chats', () => {
  it('lists a picked picture, uploads it once and sends its address', async () => {
    const c = chat();
    c.flow.sendNew(picture);
    expect(c.listed).toHaveLength(1);
    // a second tap on the cell's re-upload while the first upload runs starts none
    c.listed[0]!.onclickReUploadImage?.();
    expect(c.uploads.map((u) => u.file)).toEqual(['a.png']);
    c.uploads[0]!.settle('https://cdn.example/a.png');
    await settled();
    expect(c.sent).toEqual(['https://cdn.example/a.png']);
    expect(c.listed[0]!.imageSendingProgress).toBe(1);
  });

  it('a failed upload sends nothing, marks the cell, and its re-upload then sends', async () => {
    const c = chat();
    c.flow.sendNew(picture);
    const m = c.listed[0]!;
    c.uploads[0]!.settle(new Error('offline'));
    await settled();
    expect([c.sent, m.isUploadFailed]).toEqual([[], true]);
    // the sweep may now fail it: the upload no longer holds it
    expect(sweepPending([m], Date.now() + 11_000)).toBe(true);
    m.onclickReUploadImage?.();
    c.uploads[1]!.settle('https://cdn.example/a.png');
    await settled();
    expect([c.sent, m.isUploadFailed]).toEqual([['https://cdn.example/a.png'], false]);
  });

  it('an answer without an address is a failed upload', async () => {
    const c = chat();
    c.flow.sendNew(picture);
    c.uploads[0]!.settle('');
    await settled();
    expect([c.sent, c.listed[0]!.isUploadFailed]).toEqual([[], true]);
  });

  it('a resend sends an uploaded picture again without uploading it, and uploads one that never reached the server', async () => {
    const c = chat();
    c.flow.sendNew(picture);
    const m = c.listed[0]!;
    c.uploads[0]!.settle('https://cdn.example/a.png');
    await settled();
    m.sendingStatus = ChatMessageSendingStatus.faild;
    m.onclickResendImageMessage?.();
    expect([m.sendingStatus, c.uploads.length]).toEqual([ChatMessageSendingStatus.pending, 1]);
    expect(c.sent).toEqual(['https://cdn.example/a.png', 'https://cdn.example/a.png']);

    const never = new Message();
    never.file = picture;
    c.flow.resend(never);
    expect(c.uploads).toHaveLength(2);
  });

  it('sends nothing while the chat is not linked', () => {
    const c = chat({ linked: false });
    c.flow.sendNew(picture);
    expect([c.listed, c.uploads]).toEqual([[], []]);
  });
});
