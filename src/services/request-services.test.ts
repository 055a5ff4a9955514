import { describe, expect, it } from 'vitest';
import { RequestServices, catalogues } from './request-services';

describe('RequestServices', () => {
  it('takes every endpoint method from exactly one catalogue', () => {
    const owners = new Map<string, string[]>();
    for (const [catalogue, methods] of Object.entries(catalogues)) {
      for (const name of Object.keys(methods)) owners.set(name, [...(owners.get(name) ?? []), catalogue]);
    }
    expect([...owners].filter(([, where]) => where.length > 1)).toEqual([]);
    for (const [name, [catalogue]] of owners) {
      expect(RequestServices[name as keyof typeof RequestServices], name).toBe(
        (catalogues[catalogue as keyof typeof catalogues] as Record<string, unknown>)[name],
      );
    }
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
