/*
 * Checks the state behind the payment screenshots with the upload call under a spy, so each test
 * decides what an upload answers and when. The tests follow a tile from being picked to holding an
 * address or failing, then check what is derived from the tiles: the change flag, the confirmation
 * question and the addresses a commit sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UploadedFile } from '@/services/upload-endpoint';
import { RequestServices } from '@/services/request-services';
import { otcApi } from '../api';
import { UploadMultiplePaymentScreenCaptureScreenBloc } from './proof-upload-bloc';
import { deferred } from '../testing';

const png = (name: string) => new File(['x'], name, { type: 'image/png' });
let upload: MockInstance<typeof RequestServices.uploadPicture>;

// A bare spy still calls the real upload, so a test that adds a picture has to set the answer
// first.
beforeEach(() => {
  upload = vi.spyOn(RequestServices, 'uploadPicture');
});
afterEach(() => vi.restoreAllMocks());

describe('payment screenshots', () => {
  it('shows progress capped below 1 until the answer, then holds the address', async () => {
    // Holds the upload open, so the tile can be looked at between the start and the answer.
    const answer = deferred<UploadedFile>();
    let report: ((sent: number, total: number) => void) | undefined;
    upload.mockImplementation((_f, o) => {
      // Already set when addPicture returns, because the upload is called before the first await.
      report = o?.onSendProgress;
      return answer.promise;
    });
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', []);
    expect(bloc.addPicture(png('a.png'))).toBe(true);
    const tile = bloc.tiles[0]!;
    expect([tile.uploading, tile.progress]).toEqual([true, 0]);
    // 100 of 100 bytes would give 1, but the value is held at 0.99: the tile counts as done only
    // once the address has arrived.
    report?.(100, 100);
    expect(tile.progress).toBe(0.99);
    answer.resolve(new UploadedFile({ url: 'https://cdn/a.png' }));
    await vi.waitFor(() => expect(tile.url).toBe('https://cdn/a.png'));
    expect([tile.progress, bloc.anyUploading]).toEqual([1, false]);
  });

  it('refuses a file that is not a picture before sending it', () => {
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', []);
    expect(bloc.addPicture(new File(['x'], 'a.pdf', { type: 'application/pdf' }))).toBe(false);
    expect(bloc.tiles).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('an answer without an address fails the tile; a retry uploads it again; failed tiles are not sent', async () => {
    // The first answer has no address and fails the tile; the second is kept for the retry.
    upload
      .mockResolvedValueOnce(new UploadedFile())
      .mockResolvedValueOnce(new UploadedFile({ url: 'https://cdn/b.png' }));
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', ['https://cdn/sent.png']);
    bloc.addPicture(png('b.png'));
    // The screenshot already sent takes index 0, so the picked picture is at 1.
    const tile = bloc.tiles[1]!;
    await vi.waitFor(() => expect(tile.failed).toBe(true));
    expect(bloc.uploadSuccessImageUrls).toEqual(['https://cdn/sent.png']);
    expect(bloc.anyUploading).toBe(false);
    // Works because the tile keeps its file. The same tile is uploaded again in its place and no
    // new one is added.
    tile.resend();
    await vi.waitFor(() => expect(tile.url).toBe('https://cdn/b.png'));
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('an empty address is no upload: the tile fails and is not sent', async () => {
    // An empty text is treated like a missing address. If it were stored, the tile would count as
    // uploaded and the commit would send an empty address.
    upload.mockResolvedValue(new UploadedFile({ url: '' }));
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', []);
    bloc.addPicture(png('c.png'));
    const tile = bloc.tiles[0]!;
    await vi.waitFor(() => expect(tile.failed).toBe(true));
    expect([tile.url, bloc.uploadSuccessImageUrls, bloc.anyUploading]).toEqual([undefined, [], false]);
  });

  it('an empty address among the screenshots already sent is none', () => {
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', ['https://cdn/a.png', '']);
    expect(bloc.tiles).toHaveLength(1);
    expect(bloc.uploadSuccessImageUrls).toEqual(['https://cdn/a.png']);
    // The tiles and the list they are compared with both come from the filtered addresses, so
    // dropping the empty one does not count as a change.
    expect(bloc.changed).toBe(false);
    expect(bloc.question(false)).toBe('您上传了 @ 张付款截图，是否确定完成付款？');
  });

  it('a tile deleted while uploading leaves no trace when its answer comes', async () => {
    const answer = deferred<UploadedFile>();
    upload.mockReturnValue(answer.promise);
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', []);
    bloc.addPicture(png('c.png'));
    // The upload is not cancelled. Its answer still reaches the tile object, but the bloc no
    // longer holds that tile, so the address is not collected.
    bloc.tiles[0]!.delete();
    answer.resolve(new UploadedFile({ url: 'https://cdn/c.png' }));
    // Gives the code waiting for the answer its turn before the check.
    await Promise.resolve();
    expect(bloc.uploadSuccessImageUrls).toEqual([]);
  });

  // [sent, after the edit, changed]
  it.each([
    [[], [], false],
    [['a'], ['a'], false],
    [['a', 'b'], ['a'], true],
    [['a'], ['b'], true],
    [['a'], [], true],
  ])('sent %j, now %j: the change button is enabled %s', (sent, now, changed) => {
    const bloc = new UploadMultiplePaymentScreenCaptureScreenBloc('7', sent);
    // Puts the edited addresses on the tiles by position, then drops the surplus tiles. For sent
    // a, b and now a, the second tile loses its address and is removed, leaving one tile against
    // two sent. For a and b the lengths match and the address alone makes the difference.
    bloc.tiles.forEach((t, i) => (t.url = now[i]));
    while (bloc.tiles.length > now.length) bloc.tiles.pop();
    expect(bloc.changed).toBe(changed);
  });

  it.each([
    [false, [], '您还未上传任何付款截图，是否确定不上传付款截图完成付款？'],
    [false, ['a', 'b'], '您上传了 @ 张付款截图，是否确定完成付款？'],
    [true, [], '是否确定删除所有付款截图？'],
    [true, ['a'], '是否确定修改付款截图？'],
  ])('modify %s with %j asks %s', (modify, urls, question) => {
    // The @ stays in the question; the screen fills in the count when it translates the text.
    expect(new UploadMultiplePaymentScreenCaptureScreenBloc('7', urls).question(modify)).toBe(question);
  });

  it('commits the uploaded addresses in tile order', async () => {
    const commit = vi.spyOn(otcApi, 'secretOtcUploadMultiplePaymentVoucher').mockResolvedValue(undefined);
    await new UploadMultiplePaymentScreenCaptureScreenBloc('7', ['u1', 'u2']).commit();
    // Comparing the whole call list also proves that the commit is sent exactly once.
    expect(commit.mock.calls).toEqual([[{ payOrderId: '7', urls: ['u1', 'u2'] }]]);
  });
});
