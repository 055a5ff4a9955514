import { expect, it, vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { isLosslessNumber, member, textOf, toJsonText, type JsonValue } from '@/lib/json';
import { describeWithSandbox, sentTo } from '@/test-support/endpoint-wire-check';
import { endpoint, endpointWith } from './endpoint';
import { RequestFailure, transportState } from './request-transport';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const path = '/Test/Declared/answer';

describeWithSandbox('reading a declared answer', (harness) => {
  const answer = async (envelope: object) => {
    // in place of the blanket success every test starts with
    await harness().control('reset', {});
    await harness().control('fault', { path, envelope });
  };
  const success = (data: unknown) => answer({ status: 200, msg: '', data });

  it('refuses at compile time an endpoint that declares no reading of its answer', () => {
    // @ts-expect-error: `decode` is required, so no answer goes out untyped
    endpoint({ path, project: ApiProject.app });
    // @ts-expect-error: the same for a call with its own steps
    endpointWith({ path, project: ApiProject.app }, async ({ send, read }) => read(await send()));
  });

  // the data as it came, to look at what the transport hands on
  const asSent = (data: JsonValue | undefined) => data;

  it("hands the reading the envelope's data in the lossless form", async () => {
    await success({ id: 42, name: 'x' });
    const data = await endpoint({ path, project: ApiProject.app, decode: asSent })();
    const id = member(data, 'id');
    // numbers stay as their text, so no digit of a long id is lost
    expect(isLosslessNumber(id) && id.value).toBe('42');
    expect(textOf(member(data, 'name'))).toBe('x');
  });

  it("hands the data to the declared reading and gives the reading's record", async () => {
    await success({ name: 'x' });
    const read = vi.fn((data: JsonValue | undefined) => ({ name: textOf(member(data, 'name')) ?? '' }));
    expect(await endpoint({ path, project: ApiProject.app, decode: read })()).toEqual({ name: 'x' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fails as the transport fails, before any reading', async () => {
    await answer({ status: 5, msg: 'down' });
    const read = vi.fn();
    await expect(endpoint({ path, project: ApiProject.app, decode: read })()).rejects.toBeInstanceOf(RequestFailure);
    expect(read).not.toHaveBeenCalled();
  });

  it("lets a call with its own steps answer without posting, or post its declaration's request", async () => {
    const kept = new Map<string, JsonValue>();
    const remembered = endpointWith<[string], JsonValue | undefined>(
      { path, project: ApiProject.app, fields: (key) => ({ key }), decode: asSent },
      async ({ send, read }, key) => kept.get(key) ?? read(await send(key)),
    );
    kept.set('a', 'from the phone');
    expect(await remembered('a')).toBe('from the phone');
    expect(await sentTo(harness(), path)).toEqual([]);
    await success('from the server');
    expect(await remembered('b')).toBe('from the server');
    const [req] = await sentTo(harness(), path);
    expect(req!.fields).toContainEqual(['key', 'b']);
  });

  it('hands the reading only the rows its plan keeps, and what follows them', async () => {
    await success({ list: Array.from({ length: 5000 }, (_, i) => ({ id: i })), total: 5000 });
    const data = await endpoint({
      path,
      project: ApiProject.app,
      decode: asSent,
      reads: { members: { list: { rows: 3 } } },
    })();
    expect(toJsonText(data)).toBe('{"list":[{"id":0},{"id":1},{"id":2}],"total":5000}');
  });
  it('a shared read asked again while on its way, or just answered, is one request, until a call that may change it is answered', async () => {
    await success({ n: 1 });
    const fields = (isSim?: boolean) => ({ sim: isSim ? '1' : '0' });
    const read = endpoint({ path, project: ApiProject.app, fields, decode: asSent, kind: 'read', shared: true });
    const asked = async () => (await sentTo(harness(), path)).length;
    // written two ways, alike on the wire: one request
    await Promise.all([read(), read(false)]);
    expect(await asked()).toBe(1);
    // just answered: the next caller takes that answer
    await read();
    expect(await asked()).toBe(1);
    // other fields are another read
    await read(true);
    expect(await asked()).toBe(2);
    // a call other than a read answered since (a money move): it is asked again
    transportState.changeCalls++;
    await read();
    expect(await asked()).toBe(3);
    // a failure is shared by no later call
    await answer({ status: 5, msg: 'down' });
    transportState.changeCalls++;
    await expect(read()).rejects.toBeInstanceOf(RequestFailure);
    await success({ n: 2 });
    expect(textOf(member(await read(), 'n'))).toBe('2');
  });
});
