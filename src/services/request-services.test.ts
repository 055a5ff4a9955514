/*
 * Checks that the request facade offers the endpoints of all the catalogues and forwards calls to
 * them. The generated index, from which the facade builds its methods before a catalogue is
 * loaded, is compared with the real catalogues. Spies on the catalogue objects then show that
 * arguments, answers and failures pass through unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestServices } from './request-services';
import { catalogueIndex } from './catalogue-index';
import { catalogues } from './catalogues';

afterEach(() => vi.restoreAllMocks());

describe('RequestServices', () => {
  it('knows every endpoint of every catalogue, each in exactly one (else run scripts/build-catalogue-index.ts)', () => {
    // Maps an endpoint name to the catalogues that have it. The facade merges them by name into
    // one object, so with a duplicate the later catalogue would silently replace the earlier one.
    const owners = new Map<string, string[]>();
    for (const [catalogue, methods] of Object.entries(catalogues)) {
      for (const name of Object.keys(methods)) owners.set(name, [...(owners.get(name) ?? []), catalogue]);
    }
    expect([...owners].filter(([, where]) => where.length > 1)).toEqual([]);
    expect(catalogueIndex).toEqual(
      Object.fromEntries(Object.entries(catalogues).map(([name, methods]) => [name, Object.keys(methods)])),
    );
    for (const name of owners.keys())
      expect(typeof RequestServices[name as keyof typeof RequestServices], name).toBe('function');
  });

  it('hands a call to its catalogue with its arguments and gives back its answer or failure', async () => {
    // The spy takes effect because the facade looks the method up on the catalogue object at the
    // time of the call.
    const table = vi.spyOn(catalogues.appDataCatalogue, 'getStaticTableInfoList').mockResolvedValue('tables' as never);
    await expect(RequestServices.getStaticTableInfoList(['a', 'b'])).resolves.toBe('tables');
    expect(table).toHaveBeenCalledWith(['a', 'b']);
    vi.spyOn(catalogues.otcCatalogue, 'getSecretOtcOrderDetail').mockRejectedValue(new Error('-1'));
    await expect(RequestServices.getSecretOtcOrderDetail('7')).rejects.toThrow('-1');
  });

  it('keeps the transport, network and log members beside the catalogues', () => {
    for (const name of [
      'postRequest',
      'dioPost',
      'getBackupServers',
      'serverTest',
      'checkNetwork',
      'uploadLog',
    ] as const) {
      expect(typeof RequestServices[name]).toBe('function');
    }
    expect(RequestServices.cache).toBeInstanceOf(Map);
    expect(RequestServices.bannerCache).toBeInstanceOf(Map);
  });
});
